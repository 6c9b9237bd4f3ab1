import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Portal from '@mui/material/Portal';
import { useEffect, useState } from 'react';

import { useMainModel } from '#/ui/state';

import { useL10n } from './l10n/app_localizations';
import { selectSpinnerShown } from './selectors';
import { brand } from './theme/tokens';

/** Above the app bar, drawers, dialogs and snackbars: nothing under it may be used while it shows. */
export const loadingOverlayZIndex = 2000;

const fadeMs = 300;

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

/**
 * Laid over the whole app: while an operation runs under the spinner it veils the screen and takes
 * every touch and key; otherwise it is invisible and lets everything through. It fades over 300 ms.
 */
export function LoadingOverlay() {
  const shown = useMainModel(selectSpinnerShown);
  const l10n = useL10n();
  const [layer, setLayer] = useState<HTMLDivElement | null>(null);
  useInertRest(layer, shown);
  return (
    <Portal>
      <Box
        ref={setLayer}
        data-testid="loading-overlay"
        aria-hidden={!shown}
        aria-busy={shown}
        sx={{
          position: 'fixed',
          inset: 0,
          zIndex: loadingOverlayZIndex,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: brand.overlayScrim,
          opacity: shown ? 1 : 0,
          pointerEvents: shown ? 'auto' : 'none',
          // Hidden once faded out, so the spinner stops drawing and nothing reads it.
          visibility: shown ? 'visible' : 'hidden',
          transition: shown ? `opacity ${fadeMs}ms` : `opacity ${fadeMs}ms, visibility 0s linear ${fadeMs}ms`,
          touchAction: 'none',
        }}
      >
        <CircularProgress size={40} thickness={(4 / 40) * 44} sx={{ color: brand.primary }} aria-label={l10n.loading} />
      </Box>
    </Portal>
  );
}
