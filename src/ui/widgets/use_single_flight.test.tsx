/*
 * Checks that the hook starts its action once however often it is pressed during a run, and starts
 * it again once that run has ended, whether by success or failure. The action's promises are held
 * open by hand, so the test decides when each run settles.
 */
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { AppException } from '#/util/exceptions';

import { useSingleFlight } from './use_single_flight';

afterEach(cleanup);

/** An action whose runs end only when the test says so, counting how often it started. */
function heldAction() {
  const endings: ((failure: AppException | null) => void)[] = [];
  const action = () =>
    new Promise<void>((resolve, reject) => {
      endings.push((failure) => {
        if (failure === null) resolve();
        else reject(failure);
      });
    });
  const end = async (failure: AppException | null = null) => {
    // The awaited tick inside `act` lets the hook's `finally` clear its flag before the next
    // press.
    await act(async () => {
      endings.at(-1)?.(failure);
      await Promise.resolve();
    });
  };
  return { action, end, starts: () => endings.length };
}

describe('useSingleFlight', () => {
  it.each([
    ['goes through', null],
    ['fails', new AppException('The service said no')],
  ])('ignores presses while a run is under way, and takes the next one after it %s', async (_, failure) => {
    const { action, end, starts } = heldAction();
    const { result, rerender } = renderHook(() => useSingleFlight(action, 'Pressing'));
    result.current();
    result.current();
    // A re-rendered button still sees the run under way.
    rerender();
    result.current();
    expect(starts()).toBe(1);
    await end(failure);
    result.current();
    // Also holds after a rejection, as the flag is cleared either way.
    expect(starts()).toBe(2);
  });
});
