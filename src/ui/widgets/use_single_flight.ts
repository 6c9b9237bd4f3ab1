import { useCallback, useRef } from 'react';

import { runDetached } from '#/state_models/shared/run_detached';

/**
 * A press handler that ignores presses while its last run is under way: one sign-in screen, one
 * deletion, one redemption at a time. A spinner's overlay blocks taps only once it has drawn, and a
 * quick double tap lands before that. Nobody waits for the run: an expected failure it lets escape
 * reaches the debug log under `label`.
 */
export function useSingleFlight(action: () => Promise<void>, label: string): () => void {
  // Kept across renders, so a press from a re-rendered button still sees the run under way.
  const running = useRef(false);
  return useCallback(() => {
    if (running.current) return;
    running.current = true;
    const run = async () => {
      try {
        await action();
      } finally {
        running.current = false;
      }
    };
    runDetached(label, run());
  }, [action, label]);
}
