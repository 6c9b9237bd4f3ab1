/*
 * Checks that one notification reaches all three listeners whichever of them throw, and that the
 * error raised is the earliest in listener order.
 */
import { describe, expect, it, vi } from 'vitest';

import { ChangeNotifierModel } from './change_notifier_model';
import { unusedDependencies } from './testing/unused_dependencies';

describe('ChangeNotifierModel when several listeners fail', () => {
  it.each([
    ['the first and the last', [true, false, true]],
    ['all of them', [true, true, true]],
    ['the later two', [false, true, true]],
  ])('raises the first failure (%s failing) after every listener ran', (_case, failing) => {
    const model = new ChangeNotifierModel(unusedDependencies());
    const ran = vi.fn();
    // The index in each message tells the failures apart: with `[false, true, true]` the error
    // expected is "listener 1 broke", not "listener 2 broke".
    const errors = failing.map((fails, i) => (fails ? new Error(`listener ${i} broke`) : null));
    errors.forEach((error, i) => {
      model.addListener(() => {
        ran(i);
        if (error !== null) throw error;
      });
    });
    const firstFailure = errors.find((error) => error !== null);
    expect(() => {
      model.notifyListeners();
    }).toThrow(firstFailure ?? undefined);
    expect(ran.mock.calls).toEqual([[0], [1], [2]]);
  });
});
