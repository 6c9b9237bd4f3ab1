import { imageCache, type ImageMemoryCache } from './image_cache';
import { downloadImage, type DownloadProgress } from './image_download';

interface Running {
  readonly blob: Promise<Blob>;
  readonly controller: AbortController;
  readonly listeners: Set<(progress: DownloadProgress) => void>;
  waiting: number;
}

/**
 * One download per URL, however many images (and the story pre-fetch) ask for it while it runs:
 * each caller hears the progress from when it joined, and the download is aborted only when every
 * caller has aborted. The image goes into the cache before any caller hears of it.
 */
export class SharedImageDownloads {
  private readonly running = new Map<string, Running>();

  constructor(
    private readonly cache: ImageMemoryCache,
    private readonly fetchImage: () => typeof fetch = () => fetch,
  ) {}

  load(url: string, onProgress: (progress: DownloadProgress) => void, signal: AbortSignal): Promise<Blob> {
    if (signal.aborted) return Promise.reject(abortReason(signal));
    const running = this.running.get(url) ?? this.start(url);
    running.waiting += 1;
    running.listeners.add(onProgress);
    return new Promise<Blob>((resolve, reject) => {
      let left = false;
      const leave = () => {
        if (left) return;
        left = true;
        running.listeners.delete(onProgress);
        running.waiting -= 1;
        signal.removeEventListener('abort', abort);
      };
      const abort = () => {
        leave();
        if (running.waiting === 0) {
          running.controller.abort(signal.reason);
          if (this.running.get(url) === running) this.running.delete(url);
        }
        reject(abortReason(signal));
      };
      signal.addEventListener('abort', abort, { once: true });
      // Once the download has settled, this caller takes its outcome, unless it aborted first.
      const settled = () => {
        if (left) return;
        leave();
        resolve(running.blob);
      };
      running.blob.then(settled, settled);
    });
  }

  private start(url: string): Running {
    const controller = new AbortController();
    const listeners = new Set<(progress: DownloadProgress) => void>();
    const blob = downloadImage(
      url,
      (progress) => {
        for (const listener of listeners) listener(progress);
      },
      controller.signal,
      this.fetchImage(),
    );
    const running: Running = { blob, controller, listeners, waiting: 0 };
    this.running.set(url, running);
    const finish = () => {
      if (this.running.get(url) === running) this.running.delete(url);
    };
    blob.then((image) => {
      this.cache.put(url, image);
      finish();
    }, finish);
    return running;
  }
}

/** The abort's reason as the platform gives it, or an `AbortError` in its place. */
function abortReason(signal: AbortSignal): Error {
  return signal.reason instanceof Error ? signal.reason : new DOMException('The download was aborted.', 'AbortError');
}

/** The app's image downloads, into its one image cache. */
export const imageDownloads = new SharedImageDownloads(imageCache);
