import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ImageMemoryCache } from './image_cache';

const image = (size: number) => new Blob([new Uint8Array(size)], { type: 'image/png' });

let made: string[];
let revoked: string[];

beforeEach(() => {
  made = [];
  revoked = [];
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
    const src = `blob:image-${made.length + 1}`;
    made.push(src);
    return src;
  });
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((src) => {
    revoked.push(src);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('ImageMemoryCache', () => {
  it('lends every holder of a kept image the same object URL, made once', () => {
    const cache = new ImageMemoryCache(100);
    cache.put('a', image(10));
    const first = cache.hold('a');
    const second = cache.hold('a');
    expect([first?.src, second?.src, cache.peekSrc('a')]).toEqual(['blob:image-1', 'blob:image-1', 'blob:image-1']);
    first?.release();
    second?.release();
    expect(made).toHaveLength(1);
    // Still kept: the next row that shows it needs no new URL.
    expect(revoked).toEqual([]);
    expect(cache.hold('a')?.src).toBe('blob:image-1');
  });

  it('revokes a dropped image only once its last holder lets go, and only once', () => {
    const cache = new ImageMemoryCache(15);
    cache.put('a', image(10));
    const held = cache.hold('a');
    cache.put('b', image(10));
    expect(cache.get('a')).toBeNull();
    expect(revoked).toEqual([]);
    held?.release();
    held?.release();
    expect(revoked).toEqual(['blob:image-1']);
  });

  it.each([
    [
      'evicted',
      (cache: ImageMemoryCache) => {
        cache.put('b', image(10));
      },
    ],
    [
      'deleted',
      (cache: ImageMemoryCache) => {
        cache.delete('a');
      },
    ],
    [
      'replaced',
      (cache: ImageMemoryCache) => {
        cache.put('a', image(5));
      },
    ],
    [
      'cleared',
      (cache: ImageMemoryCache) => {
        cache.clear();
      },
    ],
  ])('revokes the URL of an unheld image at once when it is %s', (_, change) => {
    const cache = new ImageMemoryCache(15);
    cache.put('a', image(10));
    expect(cache.peekSrc('a')).toBe('blob:image-1');
    change(cache);
    expect(revoked).toEqual(['blob:image-1']);
  });

  it('drops the least recently used first, a read counting as a use', () => {
    const cache = new ImageMemoryCache(25);
    cache.put('a', image(10));
    cache.put('b', image(10));
    cache.get('a');
    cache.put('c', image(10));
    expect([cache.get('a') !== null, cache.get('b') !== null, cache.get('c') !== null]).toEqual([true, false, true]);
  });

  it('holds an image too large to keep under an object URL of its own, revoked on release', () => {
    const cache = new ImageMemoryCache(5);
    const big = image(10);
    cache.put('a', big);
    expect(cache.hold('a')).toBeNull();
    const held = cache.holdLoaded('a', big);
    expect(held.src).toBe('blob:image-1');
    held.release();
    expect(revoked).toEqual(['blob:image-1']);
  });

  it('holds a just downloaded image that the cache took under the shared URL', () => {
    const cache = new ImageMemoryCache(100);
    const blob = image(10);
    cache.put('a', blob);
    const held = cache.holdLoaded('a', blob);
    expect(held.src).toBe(cache.peekSrc('a'));
    held.release();
    expect(revoked).toEqual([]);
  });
});
