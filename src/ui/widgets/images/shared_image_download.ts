import { imageCache, type ImageMemoryCache, type LoadedImage } from './image_cache';
import { downloadImage, type DownloadProgress } from './image_download';
import { abortReason, loadImageElement } from './image_element_load';

interface Running {
  readonly image: Promise<LoadedImage>;
  readonly controller: AbortController;
  readonly listeners: Set<(progress: DownloadProgress) => void>;
  waiting: number;
}

/** Loads an image as an image element does; replaced in tests, where no browser loads images. */
export type ElementLoader = (url: string, signal: AbortSignal) => Promise<LoadedImage>;

/**
 * One load per URL, however many images (and the story pre-fetch) ask for it while it runs: each
 * caller hears the progress from when it joined, and the load is aborted only when every caller
 * has aborted. The image goes into the cache before any caller hears of it.
 *
 * Images are loaded the way an image element loads them, which every host allows: a photo host
 * (a storage bucket, a CDN) sends no CORS headers, and the pages may connect to the service alone.
 * Only the origins named by `readWithProgressFrom` are downloaded by the script instead, so that
 * the size they announce shows as progress.
 */
export class SharedImageDownloads {
  private readonly running = new Map<string, Running>();
  private readonly readable = new Set<string>();

  constructor(
    private readonly cache: ImageMemoryCache,
    private readonly fetchImage: () => typeof fetch = () => fetch,
    private readonly loadElement: ElementLoader = loadImageElement,
  ) {}

  /** Images on `origin` are downloaded with their progress: it answers the app's pages with CORS headers. */
  readWithProgressFrom(origin: string): void {
    this.readable.add(new URL(origin).origin);
  }

  load(url: string, onProgress: (progress: DownloadProgress) => void, signal: AbortSignal): Promise<LoadedImage> {
    if (signal.aborted) return Promise.reject(abortReason(signal));
    const running = this.running.get(url) ?? this.start(url);
    running.waiting += 1;
    running.listeners.add(onProgress);
    return new Promise<LoadedImage>((resolve, reject) => {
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
      // Once the load has settled, this caller takes its outcome, unless it aborted first.
      const settled = () => {
        if (left) return;
        leave();
        resolve(running.image);
      };
      running.image.then(settled, settled);
    });
  }

  private start(url: string): Running {
    const controller = new AbortController();
    const listeners = new Set<(progress: DownloadProgress) => void>();
    const image = this.readsWithProgress(url)
      ? downloadImage(
          url,
          (progress) => {
            for (const listener of listeners) listener(progress);
          },
          controller.signal,
          this.fetchImage(),
        )
      : this.loadElement(url, controller.signal);
    const running: Running = { image, controller, listeners, waiting: 0 };
    this.running.set(url, running);
    const finish = () => {
      if (this.running.get(url) === running) this.running.delete(url);
    };
    image.then((loaded) => {
      this.cache.put(url, loaded);
      finish();
    }, finish);
    return running;
  }

  /** Resolves once the load of `url` under way, if any, has settled, whichever way. */
  whenSettled(url: string): Promise<void> {
    const running = this.running.get(url);
    return running === undefined ? Promise.resolve() : running.image.then(noop, noop);
  }

  /** Whether the image at `url` is downloaded by the script, with its progress, rather than loaded as an element. */
  readsWithProgress(url: string): boolean {
    try {
      return this.readable.has(new URL(url).origin);
    } catch {
      return false;
    }
  }
}

function noop(): void {
  // Settled either way.
}

/** The app's image loads, into its one image cache. */
export const imageDownloads = new SharedImageDownloads(imageCache);
