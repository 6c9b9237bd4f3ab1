/*
 * Checks that runWithSpinner raises the loading count while an action runs and lowers it however
 * the action ends. A listener records the count at each notification, so the tests compare the
 * whole sequence and not just the final value.
 */
import { describe, expect, it } from 'vitest';

import { AppException } from '#/util/exceptions';

import { LoadingState } from './loading_state';
import { unusedDependencies } from './testing/unused_dependencies';

function watched() {
  const model = new LoadingState(unusedDependencies());
  const seen: number[] = [];
  model.addListener(() => seen.push(model.loadingCount));
  return { model, seen };
}

describe('LoadingState.runWithSpinner', () => {
  it('counts up while the action runs and completes with its result', async () => {
    const { model, seen } = watched();
    // Starts at -1, a value the count does not take, so an action that never ran could not pass
    // for one that saw a count.
    let countInside = -1;
    const result = await model.runWithSpinner(() => {
      countInside = model.loadingCount;
      return Promise.resolve(42);
    });
    expect(result).toBe(42);
    expect(countInside).toBe(1);
    expect(seen).toEqual([1, 0]);
  });

  // The second action throws before any promise exists, so handling only rejected promises would
  // leave the count at 1.
  it.each([
    ['rejects', () => Promise.reject(new AppException('no service'))],
    [
      'throws before returning a promise',
      () => {
        throw new AppException('no service');
      },
    ],
  ])('restores the count and raises the failure when the action %s', async (_, action) => {
    const { model, seen } = watched();
    await expect(model.runWithSpinner(action)).rejects.toThrow('no service');
    expect(model.loadingCount).toBe(0);
    expect(seen).toEqual([1, 0]);
  });

  it('keeps the overlay up until the last of overlapping actions ends', async () => {
    const { model, seen } = watched();
    let finishFirst = () => {};
    const first = model.runWithSpinner(
      () =>
        new Promise<void>((resolve) => {
          finishFirst = resolve;
        }),
    );
    const second = model.runWithSpinner(() => Promise.reject(new AppException('late')));
    await expect(second).rejects.toThrow('late');
    expect(model.loadingCount).toBe(1);
    finishFirst();
    await first;
    // The first action gives 1 and the second 2; the second's failure brings it back to 1, and
    // finishing the first gives 0.
    expect(seen).toEqual([1, 2, 1, 0]);
  });
});
