import { crashReportText, type CrashPort, type CrashReportText } from './port';

export interface RecordedCrashReport extends CrashReportText {
  readonly error: unknown;
}

/** The crash reporter in memory: every report, in order, for tests to read. */
export class MemoryCrash implements CrashPort {
  readonly reports: RecordedCrashReport[] = [];

  recordError(error: unknown, stackTrace: string | null, information: readonly unknown[]): Promise<void> {
    this.reports.push({ error, ...crashReportText(error, stackTrace, information) });
    return Promise.resolve();
  }
}
