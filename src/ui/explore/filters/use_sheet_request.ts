import { startTransition, useCallback, useRef, useState } from 'react';

/** An open (or closing) sheet: what it was opened with, and whether it is still open. */
export interface SheetRequest<A> {
  readonly args: A;
  readonly open: boolean;
}

/**
 * A bottom sheet opened from a flow that waits for its result, as a dialog route would give it.
 * `show` opens the sheet and settles with what `close` is given (null: closed without result).
 * The request stays while the sheet slides out, and goes with `exited`.
 */
export function useSheetRequest<A, R>() {
  const [request, setRequest] = useState<SheetRequest<A> | null>(null);
  const pending = useRef<((result: R | null) => void) | null>(null);
  const show = useCallback((args: A) => {
    // A sheet opened over one still waiting closes that one without result.
    pending.current?.(null);
    // A sheet is a large render: as a transition, the press that opened it is drawn first, and a
    // tap made while it renders is answered before it.
    startTransition(() => {
      setRequest({ args, open: true });
    });
    return new Promise<R | null>((resolve) => {
      pending.current = resolve;
    });
  }, []);
  const close = useCallback((result: R | null) => {
    const resolve = pending.current;
    pending.current = null;
    setRequest((current) => (current === null ? null : { ...current, open: false }));
    resolve?.(result);
  }, []);
  const exited = useCallback(() => {
    setRequest((current) => (current?.open === false ? null : current));
  }, []);
  return { request, show, close, exited };
}
