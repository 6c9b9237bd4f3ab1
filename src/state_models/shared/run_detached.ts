import { debugLog } from '#/util/debug_log';
import { asException } from '#/util/exceptions';

/**
 * Lets work run that nobody waits for. An expected failure only reaches the debug log; a program
 * error is rethrown, so it stays an unhandled rejection that gets seen.
 */
export function runDetached(label: string, work: Promise<unknown>): void {
  work.catch((error: unknown) => {
    debugLog(`${label} failed: ${asException(error).toString()}`);
  });
}
