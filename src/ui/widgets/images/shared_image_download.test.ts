import { describe, expect, it, vi } from 'vitest';

import { ImageMemoryCache } from './image_cache';
import type { DownloadProgress } from './image_download';
import { SharedImageDownloads } from './shared_image_download';

/** A fetch whose answers the test releases; each call is noted with its signal. */
function heldFetch() {
  const calls: { url: string; signal: AbortSignal; answer: (response: Response) => void }[] = [];
  const fetchImage = vi.fn<typeof fetch>(
    (input, init) =>
      new Promise<Response>((resolve, reject) => {
        const signal = init?.signal ?? new AbortController().signal;
        signal.addEventListener('abort', () => {
          reject(new DOMException('aborted', 'AbortError'));
        });
        calls.push({ url: input instanceof Request ? input.url : input.toString(), signal, answer: resolve });
      }),
  );
  return { fetchImage, calls };
}

const png = (size: number) =>
  new Response(new Uint8Array(size), {
    status: 200,
    headers: { 'content-type': 'image/png', 'content-length': String(size) },
  });

function downloads() {
  const cache = new ImageMemoryCache(1000);
  const held = heldFetch();
  return { cache, ...held, shared: new SharedImageDownloads(cache, () => held.fetchImage) };
}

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
});
