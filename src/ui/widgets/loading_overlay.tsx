import { useEffect, useState, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';

import { useMainModel } from '#/ui/state';

import { firstScreenClass } from './first_screen/classes';
import { Spinner } from './first_screen/spinner';
import { useL10n } from './l10n/app_localizations';
import { selectSpinnerShown } from './selectors';

/** Above the app bar, drawers, dialogs and snackbars: nothing under it may be used while it shows. */
export const loadingOverlayZIndex = 2000;

/**
 * While it shows, everything else on the page is made inert, so that a key press cannot reach a
 * control the veil covers (a focused button would otherwise still take Enter). Gives back what
 * it changed.
 */
function useInertRest(overlay: HTMLElement | null, active: boolean): void {
  useEffect(() => {
    if (!active || overlay === null) return;
    const others = [...document.body.children].filter(
      (element): element is HTMLElement =>
        element instanceof HTMLElement && element !== overlay && !element.hasAttribute('inert'),
    );
    for (const element of others) element.setAttribute('inert', '');
    return () => {
      for (const element of others) element.removeAttribute('inert');
    };
  }, [overlay, active]);
}

const noChanges = () => () => undefined;

/**
 * The page's body; none in the prerendered HTML, nor while React takes that over, so that its
 * first render matches the HTML.
 */
function useBody(): HTMLElement | null {
  return useSyncExternalStore(
    noChanges,
    () => document.body,
    () => null,
  );
}

/**
 * Laid over the whole app, in the page's body: while an operation runs under the spinner it veils
 * the screen and takes every touch and key; otherwise it is invisible and lets everything through.
 * It fades over 300 ms (the kit's static CSS).
 */
export function LoadingOverlay() {
  const shown = useMainModel(selectSpinnerShown);
  const l10n = useL10n();
  const body = useBody();
  const [layer, setLayer] = useState<HTMLDivElement | null>(null);
  useInertRest(layer, shown);
  if (body === null) return null;
  return createPortal(
    <div
      ref={setLayer}
      className={firstScreenClass.overlay}
      data-testid="loading-overlay"
      aria-hidden={!shown}
      aria-busy={shown}
    >
      <Spinner label={l10n.loading} thickness={(4 / 40) * 44} />
    </div>,
    body,
  );
}
