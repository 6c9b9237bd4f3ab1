import { startTransition, useCallback, useReducer, useRef, useSyncExternalStore } from 'react';

import type { MainModel } from '#/state_models/main_model';
import { usePageCover } from '#/ui/widgets/page_covered';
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
  const cover = usePageCover();
  const last = useRef<Selection<S> | null>(null);
  const [, pull] = useReducer(nextPull, 0);

  const read = (): S => {
    const value = selector(model);
    if (import.meta.env.DEV) checkStable(selector, isEqual, value, selector(model));
    const previous = last.current;
    if (previous?.model === model && isEqual(previous.value, value)) return previous.value;
    last.current = { model, value };
    return value;
  };
  // For the listener, which outlives this render: the selector as last rendered.
  const latestRead = useRef(read);
  latestRead.current = read;

  const subscribe = useCallback(
    (onChange: () => void) => {
      // On a page nobody sees, a change is drawn in a transition: React does it in pieces and lets
      // the page on top answer a touch between them (a swipe on onboarding, over the explore tab
      // that takes the start's answers). Elsewhere at once, as the store's renders always were.
      const onModelChange = (): void => {
        if (!cover.covered) {
          onChange();
          return;
        }
        const shown = last.current;
        if (shown !== null && latestRead.current() === shown.value) return;
        startTransition(pull);
      };
      // Seen again: what changed meanwhile is drawn at once.
      const onCoverChange = (): void => {
        if (!cover.covered) onChange();
      };
      model.addListener(onModelChange);
      const stopCover = cover.subscribe(onCoverChange);
      // A change between the render and this subscription is not missed.
      if (cover.covered) onModelChange();
      return () => {
        model.removeListener(onModelChange);
        stopCover();
      };
    },
    [model, cover],
  );

  // A covered render reads the model itself and keeps what it read as the snapshot, so that a change
  // while its transition is under way neither makes React render it again at once nor tears it.
  const renderedCovered = cover.covered;
  const held = renderedCovered ? { value: read() } : null;
  const getSnapshot = (): S => (held !== null && cover.covered ? held.value : read());

  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

const nextPull = (pulls: number): number => pulls + 1;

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
