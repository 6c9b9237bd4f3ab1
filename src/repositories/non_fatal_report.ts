import type { CrashPort } from '#/api_wrappers/firebase/crash/port';
import { debugLog } from '#/util/debug_log';

/**
 * Sends a non-fatal crash report; every report of the app goes through here. It never fails: a
 * report that cannot be sent, whatever the reason, only reaches the debug log, so that reporting
 * never changes the outcome of the operation that reports.
 */
export async function recordNonFatal(
  crash: CrashPort,
  error: unknown,
  information: readonly (string | number)[] = [],
): Promise<void> {
  try {
    await crash.recordError(error, null, information);
  } catch (failure) {
    // Not asException: it would rethrow a failure of the wrong family back at the caller.
    debugLog('Crash report not sent', failure);
  }
}
