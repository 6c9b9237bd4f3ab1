import { ImageLoadException } from './image_download';

/**
 * An image the browser loaded itself, as an image element does: from any host, with no CORS
 * header asked of it. It is shown by its URL, which the page's image cache then serves while this
 * element keeps it alive, so showing it again downloads nothing.
 */
export interface LoadedElement {
  readonly url: string;
  readonly element: HTMLImageElement;
  /** About what the decoded picture takes in memory, for the cache's bound. */
  readonly size: number;
}

/** Loads and decodes the image at `url`; a failure rejects with `ImageLoadException`, an abort with its reason. */
export function loadImageElement(url: string, signal: AbortSignal): Promise<LoadedElement> {
  return new Promise<LoadedElement>((resolve, reject) => {
    const element = new Image();
    element.decoding = 'async';
    const abort = () => {
      // Dropping the source stops the browser's download.
      element.removeAttribute('src');
      reject(abortReason(signal));
    };
    signal.addEventListener('abort', abort, { once: true });
    element.src = url;
    // Decoded before it is shown: the picture then appears whole, and in one frame.
    element.decode().then(
      () => {
        signal.removeEventListener('abort', abort);
        const size = Math.max(element.naturalWidth * element.naturalHeight * 4, 1);
        resolve({ url, element, size });
      },
      () => {
        signal.removeEventListener('abort', abort);
        reject(new ImageLoadException('The image could not be loaded.'));
      },
    );
  });
}

/** The abort's reason as the platform gives it, or an `AbortError` in its place. */
export function abortReason(signal: AbortSignal): Error {
  return signal.reason instanceof Error ? signal.reason : new DOMException('The download was aborted.', 'AbortError');
}
