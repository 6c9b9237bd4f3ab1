/** A kept image's object URL, lent to one shown image until it lets go. */
export interface HeldImage {
  readonly src: string;
  /** Lets go of the URL; the second and later calls do nothing. */
  release(): void;
}

interface Entry {
  readonly blob: Blob;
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
 * object URL (and no decoding) per row. Beyond it the browser's own HTTP cache still applies to
 * every download.
 */
export class ImageMemoryCache {
  private readonly entries = new Map<string, Entry>();
  private bytes = 0;

  constructor(private readonly maxBytes: number) {}

  get(url: string): Blob | null {
    return this.touch(url)?.blob ?? null;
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
   * Holds the image just downloaded: the kept one when the cache took it, else an object URL of
   * its own, revoked on release.
   */
  holdBlob(url: string, blob: Blob): HeldImage {
    const kept = this.entries.get(url);
    if (kept?.blob === blob) return lend(kept);
    return lend({ blob, objectUrl: null, holders: 0, kept: false });
  }

  put(url: string, blob: Blob): void {
    this.drop(url);
    if (blob.size > this.maxBytes) return;
    this.entries.set(url, { blob, objectUrl: null, holders: 0, kept: true });
    this.bytes += blob.size;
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
    this.bytes -= entry.blob.size;
    entry.kept = false;
    revokeIfUnused(entry);
  }
}

function objectUrlOf(entry: Entry): string {
  entry.objectUrl ??= URL.createObjectURL(entry.blob);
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
