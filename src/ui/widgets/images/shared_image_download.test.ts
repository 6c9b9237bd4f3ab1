import { describe, expect, it, vi } from 'vitest';

import { ImageMemoryCache } from './image_cache';
import { type DownloadProgress, ImageLoadException } from './image_download';
import type { LoadedElement } from './image_element_load';
import { type ElementLoader, SharedImageDownloads } from './shared_image_download';

/** A fetch whose answers the test releases; each call is noted with its signal. */
function heldFetch() {
  const calls: {
    url: string;
    signal: AbortSignal;
    answer: (response: Response) => void;
    fail: (error: Error) => void;
  }[] = [];
  const fetchImage = vi.fn<typeof fetch>(
    (input, init) =>
      new Promise<Response>((resolve, reject) => {
        const signal = init?.signal ?? new AbortController().signal;
        signal.addEventListener('abort', () => {
          reject(new DOMException('aborted', 'AbortError'));
        });
        calls.push({
          url: input instanceof Request ? input.url : input.toString(),
          signal,
          answer: resolve,
          fail: reject,
        });
      }),
  );
  return { fetchImage, calls };
}

const png = (size: number) =>
  new Response(new Uint8Array(size), {
    status: 200,
    headers: { 'content-type': 'image/png', 'content-length': String(size) },
  });

/** An element loader whose loads the test settles; each call is noted with its signal. */
function heldElements() {
  const loads: {
    url: string;
    signal: AbortSignal;
    loaded: () => LoadedElement;
    fail: () => void;
  }[] = [];
  const loadElement = vi.fn<ElementLoader>(
    (url, signal) =>
      new Promise<LoadedElement>((resolve, reject) => {
        signal.addEventListener('abort', () => {
          reject(new DOMException('aborted', 'AbortError'));
        });
        loads.push({
          url,
          signal,
          loaded: () => {
            const image = { url, element: {} as HTMLImageElement, size: 40 };
            resolve(image);
            return image;
          },
          fail: () => {
            reject(new ImageLoadException('The image could not be loaded.'));
          },
        });
      }),
  );
  return { loadElement, loads };
}

/** Downloads with progress from https://m.example; any other host's images load as elements. */
function downloads() {
  const cache = new ImageMemoryCache(1000);
  const held = heldFetch();
  const elements = heldElements();
  const shared = new SharedImageDownloads(cache, () => held.fetchImage, elements.loadElement);
  shared.readWithProgressFrom('https://m.example');
  return { cache, ...held, ...elements, shared };
}

const cdnUrl = 'https://cdn.example/venues/7.jpg';

describe('SharedImageDownloads', () => {
  it('downloads a URL once for every caller that asks while it runs, into the cache first', async () => {
    const { cache, calls, shared } = downloads();
    const heard: DownloadProgress[] = [];
    const first = shared.load(
      'https://m.example/a.png',
      (progress) => heard.push(progress),
      new AbortController().signal,
    );
    const second = shared.load('https://m.example/a.png', () => {}, new AbortController().signal);
    expect(calls).toHaveLength(1);
    calls[0]?.answer(png(12));
    const [a, b] = await Promise.all([first, second]);
    expect(a).toBe(b);
    expect(cache.get('https://m.example/a.png')).toBe(a);
    expect(heard.at(-1)).toEqual({ received: 12, total: 12 });
    // Finished: a later ask downloads again (the caller looks in the cache first).
    void shared.load('https://m.example/a.png', () => {}, new AbortController().signal);
    expect(calls).toHaveLength(2);
  });

  it('keeps the download for the callers left when one aborts, and aborts it when the last does', async () => {
    const { calls, shared } = downloads();
    const leaving = new AbortController();
    const staying = new AbortController();
    const left = shared.load('https://m.example/a.png', () => {}, leaving.signal);
    const stays = shared.load('https://m.example/a.png', () => {}, staying.signal);
    leaving.abort();
    await expect(left).rejects.toThrow();
    expect(calls[0]?.signal.aborted).toBe(false);
    staying.abort();
    await expect(stays).rejects.toThrow();
    expect(calls[0]?.signal.aborted).toBe(true);
    // The aborted download is not joined by the next caller.
    void shared.load('https://m.example/a.png', () => {}, new AbortController().signal);
    expect(calls).toHaveLength(2);
  });

  it('hands a failure to every caller and keeps nothing', async () => {
    const { cache, calls, shared } = downloads();
    const first = shared.load('https://m.example/a.png', () => {}, new AbortController().signal);
    const second = shared.load('https://m.example/a.png', () => {}, new AbortController().signal);
    calls[0]?.answer(new Response('gone', { status: 404 }));
    await expect(first).rejects.toThrow('404');
    await expect(second).rejects.toThrow('404');
    expect(cache.get('https://m.example/a.png')).toBeNull();
  });

  it('starts nothing for a caller that has already aborted', async () => {
    const { calls, shared } = downloads();
    const aborted = new AbortController();
    aborted.abort();
    await expect(shared.load('https://m.example/a.png', () => {}, aborted.signal)).rejects.toThrow();
    expect(calls).toHaveLength(0);
  });

  it('loads an image of any other host as an image element, once for every caller, and never fetches it', async () => {
    const { cache, calls, loads, shared } = downloads();
    const heard: DownloadProgress[] = [];
    const first = shared.load(cdnUrl, (progress) => heard.push(progress), new AbortController().signal);
    const second = shared.load(cdnUrl, () => {}, new AbortController().signal);
    expect(loads.map((load) => load.url)).toEqual([cdnUrl]);
    const image = loads[0]?.loaded();
    await expect(Promise.all([first, second])).resolves.toEqual([image, image]);
    expect(cache.get(cdnUrl)).toBe(image);
    // An image element tells nothing of its bytes: no progress, and so no indicator.
    expect(heard).toEqual([]);
    expect(calls).toHaveLength(0);
  });

  it('aborts an image element’s load only when its last caller aborts', async () => {
    const { loads, shared } = downloads();
    const leaving = new AbortController();
    const staying = new AbortController();
    const left = shared.load(cdnUrl, () => {}, leaving.signal);
    const stays = shared.load(cdnUrl, () => {}, staying.signal);
    leaving.abort();
    await expect(left).rejects.toThrow();
    expect(loads[0]?.signal.aborted).toBe(false);
    staying.abort();
    await expect(stays).rejects.toThrow();
    expect(loads[0]?.signal.aborted).toBe(true);
  });

  it('hands an image element’s failure to every caller and keeps nothing', async () => {
    const { cache, loads, shared } = downloads();
    const both = [1, 2].map(() => shared.load(cdnUrl, () => {}, new AbortController().signal));
    loads[0]?.fail();
    for (const load of both) await expect(load).rejects.toBeInstanceOf(ImageLoadException);
    expect(cache.get(cdnUrl)).toBeNull();
  });

  it.each([
    ['https://m.example/a.png', true],
    ['https://m.example:8443/a.png', false],
    [cdnUrl, false],
    ['/assets/a.png', false],
  ])('downloads %s with its progress: %s', (url, downloaded) => {
    expect(downloads().shared.readsWithProgress(url)).toBe(downloaded);
  });
});
