import { type CrashPort, type CrashReportText, crashReportText } from './port';

export interface RecordedCrashReport extends CrashReportText {
  readonly error: unknown;
}

/** The crash reporter in memory: every report, in order, for tests to read. */
export class MemoryCrash implements CrashPort {
  readonly reports: RecordedCrashReport[] = [];
  /** When set, every report fails with it, as a reporter that is down; nothing is kept. */
  failure: Error | null = null;

  recordError(error: unknown, stackTrace: string | null, information: readonly unknown[]): Promise<void> {
    if (this.failure !== null) return Promise.reject(this.failure);
    this.reports.push({ error, ...crashReportText(error, stackTrace, information) });
    return Promise.resolve();
  }
}
