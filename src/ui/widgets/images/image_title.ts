/** The last path segment of an image URL, without its query or fragment: the viewer's title. */
export function imageTitle(url: string): string {
  const end = url.search(/[?#]/);
  const path = end === -1 ? url : url.slice(0, end);
  return path.slice(path.lastIndexOf('/') + 1);
}
