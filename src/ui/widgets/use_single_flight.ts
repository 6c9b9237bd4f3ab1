import { useCallback, useRef } from 'react';

import { runDetached } from '#/state_models/shared/run_detached';

/**
 * A press handler that ignores presses while its last run is under way. The spinner's overlay
 * blocks taps only once it has drawn; a quick double tap lands before that, and must not ask or
 * redeem twice.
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
