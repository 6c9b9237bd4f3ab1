import { debugLog } from '#/util/debug_log';

import { type CrashPort, crashReportText } from './port';

/** The web build's crash reporter: reports go to the debug log and stay on the device. */
export class DebugLogCrash implements CrashPort {
  recordError(error: unknown, stackTrace: string | null, information: readonly unknown[]): Promise<void> {
    const report = crashReportText(error, stackTrace, information);
    debugLog(`non-fatal error: ${report.message}`, report.information, report.stackTrace ?? '(no stack trace)');
    return Promise.resolve();
  }
}
