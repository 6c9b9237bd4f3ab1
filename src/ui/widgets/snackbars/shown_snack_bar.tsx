import { type CSSProperties, useEffect, useEffectEvent, useRef, useState } from 'react';

import { firstScreenClass } from '../first_screen/classes';

/** How long a snackbar stays up unless dismissed: the phones' usual 4 seconds. */
export const snackBarDisplayMs = 4000;
/** How long a closed snackbar takes to leave (the kit's CSS fades it out over as long). */
const leavingMs = 195;

export interface ShownSnackBarProps {
  readonly text: string;
  /** Asked to close: it leaves the screen, then `onExited` is called. */
  readonly closing: boolean;
  /** Space kept free below it, in CSS pixels. */
  readonly bottomInset: number;
  readonly dismissLabel: string;
  readonly onClose: () => void;
  readonly onExited: () => void;
}

/**
 * One snackbar, drawn with the kit's static CSS: it closes by itself after the display time
 * (which stands still while a pointer or the focus is on it, and then gives it half the time
 * again, as MUI's does), on the Escape key or on its action; a tap elsewhere does not close it.
 */
export function ShownSnackBar({ text, closing, bottomInset, dismissLabel, onClose, onExited }: ShownSnackBarProps) {
  const [held, setHeld] = useState(false);
  const waited = useRef(false);
  const close = useEffectEvent(onClose);
  const exited = useEffectEvent(onExited);

  useEffect(() => {
    if (closing || held) return;
    const timer = setTimeout(
      () => {
        close();
      },
      waited.current ? snackBarDisplayMs / 2 : snackBarDisplayMs,
    );
    waited.current = true;
    return () => {
      clearTimeout(timer);
    };
  }, [closing, held]);

  useEffect(() => {
    if (closing) return;
    const onKey = (event: KeyboardEvent): void => {
      if (event.key === 'Escape' && !event.defaultPrevented) close();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
    };
  }, [closing]);

  useEffect(() => {
    if (!closing) return;
    const timer = setTimeout(() => {
      exited();
    }, leavingMs);
    return () => {
      clearTimeout(timer);
    };
  }, [closing]);

  const hold = (): void => {
    setHeld(true);
  };
  const release = (): void => {
    setHeld(false);
  };
  return (
    <div
      className={firstScreenClass.snackBar}
      role="alert"
      data-closing={closing || undefined}
      style={{ '--qv-snack-bar-inset': `${bottomInset}px` } as CSSProperties}
      onPointerEnter={hold}
      onPointerLeave={release}
      onFocus={hold}
      onBlur={release}
    >
      <div className={firstScreenClass.snackBarMessage}>{text}</div>
      <div className={firstScreenClass.snackBarAction}>
        <button type="button" className={firstScreenClass.plainButton} onClick={onClose}>
          {dismissLabel}
        </button>
      </div>
    </div>
  );
}
