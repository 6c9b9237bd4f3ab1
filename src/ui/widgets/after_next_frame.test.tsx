import { describe, expect, it, vi } from 'vitest';

import { afterNextFrame } from './after_next_frame';

/** Resolves in the next frame, after the frame callbacks asked for before it. */
function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      resolve();
    });
  });
}

/** Resolves after the next frame and a task after it: past the point where the action would run. */
function nextFrameAndTask(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => setTimeout(resolve, 0));
  });
}

describe('afterNextFrame', () => {
  it('runs the action after the frame has been drawn, not in it', async () => {
    const order: string[] = [];
    afterNextFrame(() => order.push('action'));
    // Asked for later, but drawn in the same frame: the action comes after every frame callback.
    requestAnimationFrame(() => order.push('frame'));
    await vi.waitFor(() => {
      expect(order).toEqual(['frame', 'action']);
    });
  });

  it.each([
    ['before the frame', () => Promise.resolve()],
    ['between the frame and its task', nextFrame],
  ])('never runs an action called off %s', async (_, wait) => {
    const action = vi.fn();
    const cancel = afterNextFrame(action);
    await wait();
    cancel();
    await nextFrameAndTask();
    expect(action).not.toHaveBeenCalled();
  });
});
