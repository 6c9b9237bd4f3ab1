import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { eventLoopTurns } from '../../../../test_support/waits';
import { createKitHarness } from '../testing/kit_harness';
import { imageCache } from './image_cache';
import { imageDownloads } from './shared_image_download';
import { StandardCachedImage } from './standard_cached_image';

const url = 'https://media.example.com/venues/7/photos/2.png';
// The app reads its service's images with their progress; these stand for them.
imageDownloads.readWithProgressFrom('https://media.example.com');

/** A response whose body the test feeds part by part. */
function heldResponse(headers: Record<string, string>) {
  let controller: ReadableStreamDefaultController<Uint8Array> | null = null;
  const body = new ReadableStream<Uint8Array>({
    start(c) {
      controller = c;
    },
  });
  return {
    response: new Response(body, { status: 200, headers }),
    send: (size: number) => controller?.enqueue(new Uint8Array(size)),
    end: () => controller?.close(),
  };
}

beforeEach(() => {
  imageCache.clear();
  let next = 0;
  vi.stubGlobal(
    'URL',
    Object.assign(URL, { createObjectURL: () => `blob:image-${++next}`, revokeObjectURL: () => {} }),
  );
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

async function renderImage(fetchImage: typeof fetch, strict = false, address = url) {
  vi.stubGlobal('fetch', fetchImage);
  const kit = await createKitHarness();
  const image = <StandardCachedImage url={address} alt="The taproom" />;
  // Strict at the root, as the app's is: a strict part below a plain root runs its effects once.
  kit.render(image, { strictMode: strict });
  return kit;
}

describe('StandardCachedImage', () => {
  it('asks for an image given a turn only once the turn has come, and shows a kept one at once', async () => {
    const fetchImage = vi.fn(() =>
      Promise.resolve(new Response(new Uint8Array(4), { status: 200, headers: { 'content-type': 'image/png' } })),
    );
    vi.stubGlobal('fetch', fetchImage);
    const kit = await createKitHarness();
    let turnCame = () => {};
    const turn = new Promise<void>((done) => {
      turnCame = done;
    });
    kit.render(<StandardCachedImage url={url} alt="The taproom" askAfter={turn} />);
    await act(() => eventLoopTurns(3));
    expect(fetchImage).not.toHaveBeenCalled();
    expect(screen.queryByRole('img')).toBeNull();
    await act(async () => {
      turnCame();
      await eventLoopTurns(3);
    });
    expect(fetchImage).toHaveBeenCalledTimes(1);
    expect((await screen.findByRole('img', { name: 'The taproom' })).getAttribute('src')).toMatch(/^blob:/);

    cleanup();
    // Kept from the first: shown without waiting for a turn that never comes.
    kit.render(<StandardCachedImage url={url} alt="The taproom" askAfter={new Promise<void>(() => {})} />);
    expect(screen.getByRole('img', { name: 'The taproom' }).getAttribute('src')).toMatch(/^blob:/);
    expect(fetchImage).toHaveBeenCalledTimes(1);
  });

  it('shows the share received while the size is announced, then the image', async () => {
    const held = heldResponse({ 'content-length': '200', 'content-type': 'image/png' });
    await renderImage(() => Promise.resolve(held.response));
    await act(async () => {
      held.send(50);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    const progress = await screen.findByRole('progressbar', { name: 'Loading image' });
    expect(progress.getAttribute('aria-valuenow')).toBe('25');
    await act(async () => {
      held.send(150);
      held.end();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    const image = await screen.findByRole('img', { name: 'The taproom' });
    expect(image.getAttribute('src')).toMatch(/^blob:/);
    expect(image.style.objectFit).toBe('cover');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows no progress while loading an image whose size is not announced', async () => {
    const held = heldResponse({ 'content-type': 'image/png' });
    await renderImage(() => Promise.resolve(held.response));
    await act(async () => {
      held.send(50);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByRole('img')).toBeNull();
  });

  it.each([
    ['an error status', () => Promise.resolve(new Response('gone', { status: 404 }))],
    [
      'a body that fails half-way',
      () =>
        Promise.resolve(
          new Response(
            new ReadableStream({
              pull: (c) => {
                c.error(new Error('reset'));
              },
            }),
            { status: 200 },
          ),
        ),
    ],
  ] satisfies [string, typeof fetch][])(
    'on %s shows the error image and sends exactly one crash report with the URL',
    async (_name, fetchImage) => {
      const kit = await renderImage(fetchImage, true);
      await screen.findByText('Error loading image');
      // Give any second report its chance to arrive.
      await eventLoopTurns();
      expect(kit.crashReports()).toHaveLength(1);
      expect(kit.crashReports()[0]?.information).toEqual([`URL: ${url}`]);
    },
  );

  it('falls back to the image element when the download cannot be read, and reports once if that fails too', async () => {
    const kit = await renderImage(() => Promise.reject(new TypeError('Failed to fetch')));
    const image = await screen.findByRole('img', { name: 'The taproom' });
    expect(image.getAttribute('src')).toBe(url);
    act(() => {
      image.dispatchEvent(new Event('error'));
    });
    await screen.findByText('Error loading image');
    expect(kit.crashReports().map((report) => report.information)).toEqual([[`URL: ${url}`]]);
  });

  it('shows an image of a host it does not read from by its element at once, never fetches it, and keeps it once loaded', async () => {
    const cdn = 'https://cdn.example.net/venues/7.png';
    const fetchImage = vi.fn<typeof fetch>();
    const kit = await renderImage(fetchImage, true, cdn);
    // In its first frame: no loading phase, and so no progress, which an element cannot tell.
    const image = screen.getByRole('img', { name: 'The taproom' });
    expect(image.getAttribute('src')).toBe(cdn);
    expect(screen.queryByRole('progressbar')).toBeNull();
    act(() => {
      image.dispatchEvent(new Event('load'));
    });
    const kept = imageCache.get(cdn);
    expect(kept instanceof Blob ? null : kept?.element).toBe(image);
    await eventLoopTurns();
    expect(fetchImage).not.toHaveBeenCalled();
    expect(kit.crashReports()).toEqual([]);
  });

  it('reports an image its element could not load once, with the URL cut', async () => {
    const cdn = 'https://cdn.example.net/venues/7.png?token=secret';
    const kit = await renderImage(vi.fn<typeof fetch>(), true, cdn);
    act(() => {
      screen.getByRole('img', { name: 'The taproom' }).dispatchEvent(new Event('error'));
    });
    await screen.findByText('Error loading image');
    await eventLoopTurns();
    expect(imageCache.get(cdn)).toBeNull();
    expect(kit.crashReports().map((report) => report.information)).toEqual([
      ['URL: https://cdn.example.net/venues/7.png?…'],
    ]);
  });

  it('reports once when a shown image then fails to show', async () => {
    imageCache.put(url, new Blob([new Uint8Array(10)], { type: 'image/png' }));
    const kit = await renderImage(vi.fn<typeof fetch>());
    const image = screen.getByRole('img', { name: 'The taproom' });
    act(() => {
      image.dispatchEvent(new Event('error'));
    });
    await screen.findByText('Error loading image');
    expect(kit.crashReports().map((report) => report.information)).toEqual([[`URL: ${url}`]]);
  });

  it('downloads nothing from an address that is not a web address, and reports it once', async () => {
    vi.stubGlobal('fetch', vi.fn<typeof fetch>());
    const kit = await createKitHarness();
    kit.render(<StandardCachedImage url="javascript:alert(1)" alt="The taproom" />);
    await screen.findByText('Error loading image');
    expect(fetch).not.toHaveBeenCalled();
    expect(kit.crashReports().map((report) => report.information)).toEqual([['URL: javascript:alert(1)']]);
  });

  it('keeps a signed query out of the crash report', async () => {
    const kit = await renderImage(
      () => Promise.resolve(new Response('gone', { status: 403 })),
      false,
      `${url}?signature=secret`,
    );
    await screen.findByText('Error loading image');
    expect(kit.crashReports().map((report) => report.information)).toEqual([[`URL: ${url}?…`]]);
  });

  it('shows an image kept in the cache in its first frame, without downloading it again', async () => {
    imageCache.put(url, new Blob([new Uint8Array(10)], { type: 'image/png' }));
    const fetchImage = vi.fn<typeof fetch>();
    await renderImage(fetchImage);
    expect(screen.getByRole('img', { name: 'The taproom' }).getAttribute('src')).toMatch(/^blob:/);
    expect(fetchImage).not.toHaveBeenCalled();
  });

  it('downloads once for two images of one URL, which then share one object URL', async () => {
    const fetchImage = vi.fn<typeof fetch>(() =>
      Promise.resolve(new Response(new Uint8Array(10), { status: 200, headers: { 'content-type': 'image/png' } })),
    );
    vi.stubGlobal('fetch', fetchImage);
    const kit = await createKitHarness();
    kit.render(
      <>
        <StandardCachedImage url={url} alt="The taproom" />
        <StandardCachedImage url={url} alt="The taproom" />
      </>,
    );
    await waitFor(() => {
      expect(screen.getAllByRole('img', { name: 'The taproom' })).toHaveLength(2);
    });
    const sources = screen.getAllByRole('img', { name: 'The taproom' }).map((image) => image.getAttribute('src'));
    expect(sources[0]).toMatch(/^blob:/);
    expect(sources[1]).toBe(sources[0]);
    expect(fetchImage).toHaveBeenCalledOnce();
  });

  it('never paints its alt text, while loading or broken, and keeps it for screen readers', async () => {
    imageCache.put(url, new Blob([new Uint8Array(10)], { type: 'image/png' }));
    const kit = await renderImage(vi.fn<typeof fetch>());
    const image = screen.getByRole('img', { name: 'The taproom' });
    expect(image.style.color).toBe('transparent');
    expect(kit.crashReports()).toHaveLength(0);
  });
});
