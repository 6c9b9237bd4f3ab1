import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { MainModel } from '#/state_models/main_model';
import { NavigationTab } from '#/state_models/navigation/navigation_tab';
import { unusedDependencies } from '#/state_models/testing/unused_dependencies';
import { AppException } from '#/util/exceptions';

import { whenStartSettled } from './start_settled';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/** Whether the start's deferred work would have run by now. */
async function settledAfter(model: MainModel, change: () => void, waitMs = 0): Promise<boolean> {
  let settled = false;
  void whenStartSettled(model).then(() => (settled = true));
  change();
  await vi.advanceTimersByTimeAsync(waitMs);
  return settled;
}

describe('the start settles', () => {
  it.each<[string, (model: MainModel) => void, boolean]>([
    [
      'not while the first venues load',
      (model) => {
        model.setFields({ venuesLoading: true });
      },
      false,
    ],
    [
      'once they came',
      (model) => {
        model.setFields({ venues: [] });
      },
      true,
    ],
    [
      'once their load failed',
      (model) => {
        model.setFields({ dealsNetworkException: new AppException('503') });
      },
      true,
    ],
    [
      'at once on a start away from the explore tab',
      (model) => {
        model.setCurrentTab(NavigationTab.profile);
      },
      true,
    ],
  ])('%s', async (_, change, expected) => {
    const model = new MainModel(unusedDependencies());
    await expect(
      settledAfter(model, () => {
        change(model);
      }),
    ).resolves.toBe(expected);
  });

  it('after ten seconds at the latest, when the venues never come', async () => {
    const model = new MainModel(unusedDependencies());
    let settled = false;
    void whenStartSettled(model).then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(9_900);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect(settled).toBe(true);
  });
});
