import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { createRef } from 'react';
import type { ReactZoomPanPinchRef } from 'react-zoom-pan-pinch';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { createKitHarness } from '../testing/kit_harness';
import { ImageViewer } from './image_viewer';
import { swipeCloseDistance, swipeMoveMs } from './swipe_to_close';

const url = 'https://media.example.com/venues/7/photos/taproom.jpg?w=1200';

beforeEach(() => {
  // The image itself never arrives: the viewer's own behaviour is under test.
  vi.stubGlobal('fetch', () => new Promise<never>(() => {}));
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

async function renderViewer() {
  const kit = await createKitHarness();
  const popPage = vi.spyOn(kit.model, 'popPage');
  const zoom = createRef<ReactZoomPanPinchRef>();
  kit.render(<ImageViewer url={url} zoomRef={zoom} />);
  return { popPage, zoom, area: screen.getByTestId('image-viewer-area') };
}

function swipe(area: HTMLElement, distance: number, pointerId = 1) {
  fireEvent.pointerDown(area, { pointerId, clientX: 100, clientY: 300 });
  fireEvent.pointerMove(area, { pointerId, clientX: 102, clientY: 300 + distance / 2 });
  fireEvent.pointerMove(area, { pointerId, clientX: 104, clientY: 300 + distance });
  fireEvent.pointerUp(area, { pointerId, clientX: 104, clientY: 300 + distance });
}

describe('ImageViewer', () => {
  it('is titled with the last path segment of the URL, without the query', async () => {
    await renderViewer();
    expect(screen.getByRole('heading', { name: 'taproom.jpg' })).toBeDefined();
  });

  it('closes through the model after a swipe down at normal zoom', async () => {
    vi.useFakeTimers();
    const { popPage, area } = await renderViewer();
    swipe(area, swipeCloseDistance + 20);
    expect(popPage).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(swipeMoveMs);
    });
    expect(popPage).toHaveBeenCalledOnce();
  });

  it('does not close after a swipe down while zoomed in', async () => {
    vi.useFakeTimers();
    const { popPage, zoom, area } = await renderViewer();
    act(() => {
      void zoom.current?.setTransform(0, 0, 2, 0);
    });
    swipe(area, swipeCloseDistance * 3);
    act(() => {
      vi.advanceTimersByTime(swipeMoveMs * 5);
    });
    expect(popPage).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a short swipe',
      (area: HTMLElement) => {
        swipe(area, swipeCloseDistance - 10);
      },
    ],
    [
      'a mostly sideways swipe',
      (area: HTMLElement) => {
        fireEvent.pointerDown(area, { pointerId: 1, clientX: 0, clientY: 300 });
        fireEvent.pointerMove(area, { pointerId: 1, clientX: 300, clientY: 300 + swipeCloseDistance });
        fireEvent.pointerCancel(area, { pointerId: 1, clientX: 300, clientY: 300 + swipeCloseDistance });
      },
    ],
    [
      'a swipe joined by a second finger (a pinch)',
      (area: HTMLElement) => {
        fireEvent.pointerDown(area, { pointerId: 1, clientX: 100, clientY: 300 });
        fireEvent.pointerDown(area, { pointerId: 2, clientX: 200, clientY: 300 });
        fireEvent.pointerMove(area, { pointerId: 1, clientX: 100, clientY: 300 + swipeCloseDistance * 2 });
        fireEvent.pointerUp(area, { pointerId: 1, clientX: 100, clientY: 300 + swipeCloseDistance * 2 });
      },
    ],
  ])('springs back after %s', async (_name, gesture) => {
    vi.useFakeTimers();
    const { popPage, area } = await renderViewer();
    gesture(area);
    act(() => {
      vi.advanceTimersByTime(swipeMoveMs * 5);
    });
    expect(popPage).not.toHaveBeenCalled();
    expect(getComputedStyle(area).transform).toBe('translateY(0px)');
  });

  it.each([
    ['its close control', () => fireEvent.click(screen.getByRole('button', { name: 'Close' }))],
    ['the Escape key', () => fireEvent.keyDown(document, { key: 'Escape' })],
  ])('closes through the model with %s', async (_name, close) => {
    const { popPage } = await renderViewer();
    close();
    expect(popPage).toHaveBeenCalledOnce();
  });
});
