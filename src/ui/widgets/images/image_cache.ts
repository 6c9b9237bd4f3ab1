import type { LoadedElement } from './image_element_load';

/** An image as the app holds it: the bytes it downloaded, or an image element the browser loaded. */
export type LoadedImage = Blob | LoadedElement;

/** A kept image's URL to show it by (an object URL for downloaded bytes), lent to one shown image until it lets go. */
export interface HeldImage {
  readonly src: string;
  /** Lets go of the URL; the second and later calls do nothing. */
  release(): void;
}

interface Entry {
  readonly image: LoadedImage;
  /** Made on first use and shared by every image that shows this one. */
  objectUrl: string | null;
  holders: number;
  /** False once the cache has let go of it: the last holder revokes the URL. */
  kept: boolean;
}

/**
 * Recently shown images, kept in memory by URL so that an image seen a moment ago shows at once
 * when its screen comes back. Bounded by size; the least recently used go first. Every image
 * showing the same URL shares one object URL, which is revoked only once the cache has dropped the
 * image and nothing shows it any more: a list that mounts and unmounts rows quickly then makes no
 * object URL (and no decoding) per row. An image the browser loaded itself is shown by its own URL;
 * keeping its element keeps it in the page's image cache. Beyond it the browser's own HTTP cache
 * still applies to every download.
 */
export class ImageMemoryCache {
  private readonly entries = new Map<string, Entry>();
  private bytes = 0;

  constructor(private readonly maxBytes: number) {}

  get(url: string): LoadedImage | null {
    return this.touch(url)?.image ?? null;
  }

  /** The object URL of a kept image without holding it, for a first frame; null when not kept. */
  peekSrc(url: string): string | null {
    const entry = this.entries.get(url);
    return entry === undefined ? null : objectUrlOf(entry);
  }

  /** Holds the object URL of a kept image until released; null when the image is not kept. */
  hold(url: string): HeldImage | null {
    const entry = this.touch(url);
    return entry === null ? null : lend(entry);
  }

  /**
   * Holds the image just loaded: the kept one when the cache took it, else a URL of its own (an
   * object URL revoked on release).
   */
  holdLoaded(url: string, image: LoadedImage): HeldImage {
    const kept = this.entries.get(url);
    if (kept?.image === image) return lend(kept);
    return lend({ image, objectUrl: null, holders: 0, kept: false });
  }

  put(url: string, image: LoadedImage): void {
    this.drop(url);
    if (image.size > this.maxBytes) return;
    this.entries.set(url, { image, objectUrl: null, holders: 0, kept: true });
    this.bytes += image.size;
    for (const oldUrl of this.entries.keys()) {
      if (this.bytes <= this.maxBytes) break;
      this.drop(oldUrl);
    }
  }

  delete(url: string): void {
    this.drop(url);
  }

  clear(): void {
    for (const url of [...this.entries.keys()]) this.drop(url);
  }

  private touch(url: string): Entry | null {
    const entry = this.entries.get(url);
    if (entry === undefined) return null;
    // Re-inserting moves it to the most recent end.
    this.entries.delete(url);
    this.entries.set(url, entry);
    return entry;
  }

  private drop(url: string): void {
    const entry = this.entries.get(url);
    if (entry === undefined) return;
    this.entries.delete(url);
    this.bytes -= entry.image.size;
    entry.kept = false;
    revokeIfUnused(entry);
  }
}

function objectUrlOf(entry: Entry): string {
  const { image } = entry;
  if (!(image instanceof Blob)) return image.url;
  entry.objectUrl ??= URL.createObjectURL(image);
  return entry.objectUrl;
}

function lend(entry: Entry): HeldImage {
  const src = objectUrlOf(entry);
  entry.holders += 1;
  let released = false;
  return {
    src,
    release() {
      if (released) return;
      released = true;
      entry.holders -= 1;
      revokeIfUnused(entry);
    },
  };
}

function revokeIfUnused(entry: Entry): void {
  if (entry.kept || entry.holders > 0 || entry.objectUrl === null) return;
  URL.revokeObjectURL(entry.objectUrl);
  entry.objectUrl = null;
}

/** The app's one image cache: about the photos of a few dozen venue pages. */
export const imageCache = new ImageMemoryCache(48 * 1024 * 1024);
