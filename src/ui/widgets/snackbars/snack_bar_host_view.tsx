import { type ReactNode, useMemo, useState, useSyncExternalStore } from 'react';

import { type SnackBarHost, type SnackBarMood, snackBarText } from '#/util/snack_bar';

import { useL10n } from '../l10n/app_localizations';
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
 * they were asked for, each with a "DISMISS" action.
 */
export function SnackBarHostView({ children, bottomInset = 0, random = Math.random }: SnackBarHostViewProps) {
  const l10n = useL10n();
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

  return (
    <SnackBarHostContext.Provider value={host}>
      {/* Snackbars stay on the page of their host: a page pushed over it (onboarding, a story)
          covers them as it covers the rest of the page. */}
      <div style={{ position: 'relative', height: '100%', isolation: 'isolate' }}>
        {children}
        {current !== null && (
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
