import { type ReactNode, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';

import { type SnackBarHost, type SnackBarMood, snackBarText } from '#/util/snack_bar';

import { useL10n } from '../l10n/app_localizations';
import { usePageCovered } from '../page_covered';
import { ShownSnackBar } from './shown_snack_bar';
import { SnackBarHostContext } from './snack_bar_context';
import { SnackBarQueue } from './snack_bar_queue';

export { snackBarDisplayMs } from './shown_snack_bar';

export interface SnackBarHostViewProps {
  readonly children?: ReactNode;
  /** Space kept free below the snackbars, for a bottom bar, in CSS pixels. */
  readonly bottomInset?: number;
  /** Picks the mood's emoji; tests pass a fixed one. */
  readonly random?: () => number;
}

/**
 * Gives the screens inside it a snackbar host and shows its snackbars one at a time, in the order
 * they were asked for, each with a "DISMISS" action. While a page lies over the host's page (the
 * introduction that follows a sign-out, a story), its snackbars wait, and the one on screen comes
 * back whole once the page is seen again: a message is never used up where nobody can read it.
 */
export function SnackBarHostView({ children, bottomInset = 0, random = Math.random }: SnackBarHostViewProps) {
  const l10n = useL10n();
  const covered = usePageCovered();
  const [queue] = useState(() => new SnackBarQueue());
  const current = useSyncExternalStore(
    (listener) => queue.subscribe(listener),
    () => queue.current,
    () => queue.current,
  );
  const host = useMemo<SnackBarHost>(
    () => ({
      showTextSnackBar: (text: string, mood?: SnackBarMood) => queue.enqueue(snackBarText(text, mood, random)),
    }),
    [queue, random],
  );
  const visible = current !== null && !covered;
  // The snackbar last seen open; one closed while nobody saw it has no way out to animate.
  const openedId = useRef<number | null>(null);
  useEffect(() => {
    if (current === null) return;
    if (visible && !current.closing) openedId.current = current.id;
    else if (current.closing && (!visible || openedId.current !== current.id)) queue.finish(current.id);
  }, [current, visible, queue]);

  return (
    <SnackBarHostContext.Provider value={host}>
      {/* Snackbars stay on the page of their host, and wait while a page is pushed over it. */}
      <div style={{ position: 'relative', height: '100%', isolation: 'isolate' }}>
        {children}
        {visible && (
          <ShownSnackBar
            key={current.id}
            text={current.text}
            closing={current.closing}
            bottomInset={bottomInset}
            dismissLabel={l10n.dismiss.toUpperCase()}
            onClose={() => {
              queue.close(current.id);
            }}
            onExited={() => {
              queue.finish(current.id);
            }}
          />
        )}
      </div>
    </SnackBarHostContext.Provider>
  );
}
