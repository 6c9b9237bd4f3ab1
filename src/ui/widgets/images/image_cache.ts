/**
 * Recently shown images, kept in memory by URL so that an image seen a moment ago shows at once
 * when its screen comes back. Bounded by size; the least recently used go first. Beyond it the
 * browser's own HTTP cache still applies to every download.
 */
export class ImageMemoryCache {
  private readonly entries = new Map<string, Blob>();
  private bytes = 0;

  constructor(private readonly maxBytes: number) {}

  get(url: string): Blob | null {
    const blob = this.entries.get(url);
    if (blob === undefined) return null;
    // Re-inserting moves it to the most recent end.
    this.entries.delete(url);
    this.entries.set(url, blob);
    return blob;
  }

  put(url: string, blob: Blob): void {
    const previous = this.entries.get(url);
    if (previous !== undefined) {
      this.entries.delete(url);
      this.bytes -= previous.size;
    }
    if (blob.size > this.maxBytes) return;
    this.entries.set(url, blob);
    this.bytes += blob.size;
    for (const [oldUrl, old] of this.entries) {
      if (this.bytes <= this.maxBytes) break;
      this.entries.delete(oldUrl);
      this.bytes -= old.size;
    }
  }

  delete(url: string): void {
    const blob = this.entries.get(url);
    if (blob === undefined) return;
    this.entries.delete(url);
    this.bytes -= blob.size;
  }

  clear(): void {
    this.entries.clear();
    this.bytes = 0;
  }
}

/** The app's one image cache: about the photos of a few dozen venue pages. */
export const imageCache = new ImageMemoryCache(48 * 1024 * 1024);
