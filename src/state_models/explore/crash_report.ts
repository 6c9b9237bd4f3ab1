import { debugLog } from '#/util/debug_log';
import type { AnalyticsRepository } from '../main_model_dependencies';

/**
 * Sends a non-fatal crash report without waiting for it; a report that fails is only logged, so
 * reporting never changes the outcome of the operation that reports.
 */
export function reportNonFatal(
  analytics: AnalyticsRepository,
  error: unknown,
  information: readonly (string | number)[] = [],
): void {
  const logFailure = (failure: unknown) => {
    debugLog('crash report failed', failure);
  };
  try {
    analytics.recordError(error, information).catch(logFailure);
  } catch (failure) {
    logFailure(failure);
  }
}
