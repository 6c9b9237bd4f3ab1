import type { AnalyticsRepository } from '../main_model_dependencies';

/**
 * The state object's way to send a non-fatal crash report: without waiting, through the analytics
 * repository, whose report never fails. Reporting never changes the outcome of the operation that
 * reports.
 */
export function reportNonFatal(
  analytics: AnalyticsRepository,
  error: unknown,
  information: readonly (string | number)[] = [],
): void {
  void analytics.recordError(error, information);
}
