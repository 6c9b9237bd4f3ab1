import { act, cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { LoadingOverlay, loadingOverlayZIndex } from './loading_overlay';
import { createKitHarness } from './testing/kit_harness';

afterEach(cleanup);

/** A spinner operation that runs until the test lets it finish. */
function startHeldOperation(run: (action: () => Promise<void>) => Promise<void>) {
  let finish = () => {};
  const done = run(() => new Promise<void>((resolve) => (finish = resolve)));
  return async () => {
    finish();
    await done;
  };
}

async function renderOverlay() {
  const kit = await createKitHarness();
  const pressed = vi.fn();
  kit.render(
    <>
      <button type="button" onClick={pressed}>
        Redeem
      </button>
      <LoadingOverlay />
    </>,
  );
  const overlay = screen.getByTestId('loading-overlay');
  const run = (action: () => Promise<void>) => kit.model.runWithSpinner(action);
  return { overlay, pressed, run };
}

describe('LoadingOverlay', () => {
  it('is invisible and lets every touch through while nothing runs', async () => {
    const { overlay, pressed } = await renderOverlay();
    const style = getComputedStyle(overlay);
    expect(style.opacity).toBe('0');
    expect(style.pointerEvents).toBe('none');
    expect(style.visibility).toBe('hidden');
    await userEvent.click(screen.getByRole('button', { name: 'Redeem' }));
    expect(pressed).toHaveBeenCalledOnce();
  });

  it('covers the whole screen above everything and takes every touch while an operation runs', async () => {
    const { overlay, run } = await renderOverlay();
    let finish: () => Promise<void> = () => Promise.resolve();
    act(() => {
      finish = startHeldOperation(run);
    });
    const style = getComputedStyle(overlay);
    expect(style.position).toBe('fixed');
    expect(style.inset).toBe('0px');
    expect(Number(style.zIndex)).toBe(loadingOverlayZIndex);
    expect(style.pointerEvents).toBe('auto');
    expect(style.opacity).toBe('1');
    expect(style.backgroundColor).toBe('rgba(0, 0, 0, 0.667)');
    expect(style.transition).toContain('opacity 300ms');
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeDefined();
    await act(finish);
  });

  it('makes the rest of the page inert while shown, so keys cannot reach a covered control, and gives it back', async () => {
    const { run } = await renderOverlay();
    const button = screen.getByRole('button', { name: 'Redeem' });
    button.focus();
    const appRoot = () => button.closest('body > *');
    let finish: () => Promise<void> = () => Promise.resolve();
    act(() => {
      finish = startHeldOperation(run);
    });
    expect(appRoot()?.hasAttribute('inert')).toBe(true);
    expect(screen.getByTestId('loading-overlay').hasAttribute('inert')).toBe(false);
    await act(finish);
    expect(appRoot()?.hasAttribute('inert')).toBe(false);
  });

  it('stays up until the last of two overlapping operations ends', async () => {
    const { overlay, run } = await renderOverlay();
    let finishFirst: () => Promise<void> = () => Promise.resolve();
    let finishSecond: () => Promise<void> = () => Promise.resolve();
    act(() => {
      finishFirst = startHeldOperation(run);
      finishSecond = startHeldOperation(run);
    });
    await act(finishFirst);
    expect(getComputedStyle(overlay).pointerEvents).toBe('auto');
    await act(finishSecond);
    expect(getComputedStyle(overlay).pointerEvents).toBe('none');
    expect(overlay.getAttribute('aria-hidden')).toBe('true');
  });

  it("keeps the spinner's size, stroke and brand colour", async () => {
    const { run } = await renderOverlay();
    let finish: () => Promise<void> = () => Promise.resolve();
    act(() => {
      finish = startHeldOperation(run);
    });
    const spinner = screen.getByRole('progressbar', { name: 'Loading' });
    expect(getComputedStyle(spinner).width).toBe('40px');
    expect(getComputedStyle(spinner).color).toBe('rgb(249, 67, 31)');
    const circle = spinner.querySelector('circle');
    expect(circle?.getAttribute('stroke-width')).toBe('4.4');
    await act(finish);
  });
});
