/*
 * Pins down the listener contract that screens rely on: order, uniqueness, removal, failure and
 * disposal. Each case builds its own model, and `unusedDependencies` fills the constructor since
 * notification needs no repository. Listeners run synchronously, so the results can be checked
 * right after `notifyListeners` returns.
 */
import { describe, expect, it, vi } from 'vitest';

import { ProgrammingError } from '#/util/exceptions';

import { ChangeNotifierModel } from './change_notifier_model';
import { unusedDependencies } from './testing/unused_dependencies';

const makeModel = () => new ChangeNotifierModel(unusedDependencies());

describe('ChangeNotifierModel', () => {
  it('calls each listener once per notification, in the order added, until removed', () => {
    const model = makeModel();
    const calls: string[] = [];
    const first = () => calls.push('first');
    const second = () => calls.push('second');
    model.addListener(first);
    model.addListener(second);
    // Adding `first` again neither duplicates nor moves it, so the first round gives first,
    // second. One removal is then enough, and the second round gives only second.
    model.addListener(first);
    model.notifyListeners();
    model.removeListener(first);
    model.notifyListeners();
    expect(calls).toEqual(['first', 'second', 'second']);
  });

  it('still calls a listener that an earlier one removes during the same notification', () => {
    const model = makeModel();
    const second = vi.fn();
    model.addListener(() => {
      model.removeListener(second);
    });
    model.addListener(second);
    model.notifyListeners();
    model.notifyListeners();
    // The first round works on a copy of the listeners, so `second` still runs once after its
    // removal; the second round no longer has it.
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('runs the remaining listeners when one throws, then raises its error', () => {
    const model = makeModel();
    const later = vi.fn();
    const boom = new Error('listener broke');
    model.addListener(() => {
      throw boom;
    });
    model.addListener(later);
    expect(() => {
      model.notifyListeners();
    }).toThrow(boom);
    expect(later).toHaveBeenCalledOnce();
  });

  it('releases its listeners on dispose and refuses new ones', () => {
    const model = makeModel();
    const listener = vi.fn();
    model.addListener(listener);
    model.dispose();
    // Notifying after disposal is silent, so late operations may still call it, whereas adding a
    // listener throws.
    model.notifyListeners();
    expect(listener).not.toHaveBeenCalled();
    expect(model.hasListeners).toBe(false);
    expect(() => {
      model.addListener(listener);
    }).toThrow(ProgrammingError);
  });
});
