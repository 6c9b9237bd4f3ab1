import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { MainModel } from '#/state_models/main_model';
import { useMainModelInstance } from './main_model_context';

interface Selection<S> {
  readonly model: MainModel;
  readonly value: S;
}

/**
 * Reads a selection of the state object and re-renders only when that selection changes by
 * `isEqual`. The model mutates in place, so the selection (not the model) is the snapshot; the
 * previous one is handed back while it is still equal, which keeps the snapshot stable as
 * `useSyncExternalStore` requires. Select several fields as a tuple or object with `shallowEqual`.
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
    const previous = last.current;
    if (previous?.model === model && isEqual(previous.value, value)) return previous.value;
    last.current = { model, value };
    return value;
  };

  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
