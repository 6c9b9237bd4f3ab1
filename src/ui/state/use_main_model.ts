import { useCallback, useRef, useSyncExternalStore } from 'react';

import type { MainModel } from '#/state_models/main_model';
import { ProgrammingError } from '#/util/exceptions';

import { useMainModelInstance } from './main_model_context';

interface Selection<S> {
  readonly model: MainModel;
  readonly value: S;
}

/**
 * Reads a selection of the state object and re-renders only when that selection changes by
 * `isEqual`. The previous selection is handed back while it is still equal, which keeps the
 * snapshot stable as `useSyncExternalStore` requires. Select several fields as a tuple or object
 * with `shallowEqual`.
 *
 * What a selector may return: a primitive, or a value the model holds as it is (a field, a list,
 * a dictionary, a domain value). The model replaces such a value whenever its content changes and
 * keeps it while it does not, so a selector must not build a new object, array or copy itself
 * unless `isEqual` compares its parts. Development builds run every selector twice and fail, naming
 * it, when the two results differ by `isEqual`.
 */
export function useMainModel<S>(selector: (model: MainModel) => S, isEqual: (a: S, b: S) => boolean = Object.is): S {
  const model = useMainModelInstance();
  const last = useRef<Selection<S> | null>(null);

  const subscribe = useCallback(
    (onChange: () => void) => {
      model.addListener(onChange);
      return () => {
        model.removeListener(onChange);
      };
    },
    [model],
  );

  const getSnapshot = (): S => {
    const value = selector(model);
    if (import.meta.env.DEV) checkStable(selector, isEqual, value, selector(model));
    const previous = last.current;
    if (previous?.model === model && isEqual(previous.value, value)) return previous.value;
    last.current = { model, value };
    return value;
  };

  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/** Without this, an unstable selector ends in React's "Maximum update depth exceeded", far from its cause. */
function checkStable<S>(
  selector: (model: MainModel) => S,
  isEqual: (a: S, b: S) => boolean,
  first: S,
  second: S,
): void {
  if (isEqual(first, second)) return;
  const name =
    selector.name === ''
      ? `an unnamed selector (${selector.toString().slice(0, 80)})`
      : `the selector ${selector.name}`;
  throw new ProgrammingError(
    `useMainModel: ${name} gave two unequal values for one state. A selector must return a primitive or a ` +
      'value the model holds, or pass an isEqual (such as shallowEqual) that compares what it builds.',
  );
}
