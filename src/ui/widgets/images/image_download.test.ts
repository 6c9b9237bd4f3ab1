import { describe, expect, it } from 'vitest';

import { ImageMemoryCache } from './image_cache';
import {
  downloadImage,
  type DownloadProgress,
  ImageLoadException,
  isWebImageUrl,
  progressFraction,
  reportableImageUrl,
} from './image_download';

function streamedResponse(parts: readonly number[], headers: Record<string, string>, status = 200): Response {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const size of parts) controller.enqueue(new Uint8Array(size));
      controller.close();
    },
  });
  return new Response(body, { status, headers });
}

const fetchOf =
  (response: Response): typeof fetch =>
  () =>
    Promise.resolve(response);

describe('progressFraction', () => {
  it.each([
    [{ received: 25, total: 100 }, 0.25],
    [{ received: 100, total: 100 }, 1],
    [{ received: 25, total: null }, null],
    // A compressed transfer announces fewer bytes than it delivers.
    [{ received: 120, total: 100 }, null],
    [{ received: 0, total: 0 }, null],
  ] satisfies [DownloadProgress, number | null][])('%o → %s', (progress, fraction) => {
    expect(progressFraction(progress)).toBe(fraction);
  });
});

describe('downloadImage', () => {
  it('reports what has arrived against the announced size, then gives the whole image', async () => {
    const seen: DownloadProgress[] = [];
    const blob = await downloadImage(
      'https://media.example.com/a.png',
      (progress) => seen.push(progress),
      new AbortController().signal,
      fetchOf(streamedResponse([40, 60], { 'content-length': '100', 'content-type': 'image/png' })),
    );
    expect(seen).toEqual([
      { received: 40, total: 100 },
      { received: 100, total: 100 },
    ]);
    expect(blob.size).toBe(100);
    expect(blob.type).toBe('image/png');
  });

  it('reports an unknown size as null', async () => {
    const seen: DownloadProgress[] = [];
    await downloadImage(
      'https://media.example.com/a.png',
      (p) => seen.push(p),
      new AbortController().signal,
      fetchOf(streamedResponse([10], {})),
    );
    expect(seen).toEqual([{ received: 10, total: null }]);
  });

  it('fails with ImageLoadException on an error status', async () => {
    const download = downloadImage(
      'https://media.example.com/a.png',
      () => {},
      new AbortController().signal,
      fetchOf(streamedResponse([3], {}, 404)),
    );
    await expect(download).rejects.toBeInstanceOf(ImageLoadException);
  });
});

describe('ImageMemoryCache', () => {
  const blobOf = (size: number) => new Blob([new Uint8Array(size)]);

  it('drops the least recently used images once over its size, and never keeps one larger than all of it', () => {
    const cache = new ImageMemoryCache(100);
    cache.put('a', blobOf(40));
    cache.put('b', blobOf(40));
    expect(cache.get('a')).not.toBeNull(); // a is now the most recent
    cache.put('c', blobOf(40));
    expect(cache.get('b')).toBeNull();
    expect(cache.get('a')).not.toBeNull();
    expect(cache.get('c')).not.toBeNull();
    cache.put('huge', blobOf(101));
    expect(cache.get('huge')).toBeNull();
  });

  it('counts a replaced image once', () => {
    const cache = new ImageMemoryCache(100);
    cache.put('a', blobOf(60));
    cache.put('a', blobOf(60));
    cache.put('b', blobOf(40));
    expect(cache.get('a')).not.toBeNull();
    expect(cache.get('b')).not.toBeNull();
  });
});

describe('image addresses', () => {
  it.each([
    ['https://media.example.com/a.png', true],
    ['http://127.0.0.1:8787/media/venues/1/photos/2.svg', true],
    ['/assets/images/venue_placeholder.jpg', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:image/png;base64,AAAA', false],
    ['http://[broken', false],
  ])('%s is fetched: %s', (url, fetched) => {
    expect(isWebImageUrl(url, 'https://app.example.com/main/explore')).toBe(fetched);
  });

  it.each([
    ['https://media.example.com/a.png', 'https://media.example.com/a.png'],
    ['https://bucket.example.com/a.png?X-Signature=secret&expires=1', 'https://bucket.example.com/a.png?…'],
    ['https://media.example.com/a.png#x', 'https://media.example.com/a.png?…'],
  ])('%s is reported as %s', (url, reported) => {
    expect(reportableImageUrl(url)).toBe(reported);
  });
});
