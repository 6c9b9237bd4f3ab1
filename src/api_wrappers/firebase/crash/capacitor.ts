import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';

import { pluginCall } from '../plugin_call';
import { type CrashPort, CrashReportException, crashReportText } from './port';
import { parseStackFrames } from './stack_frames';

/** Non-fatal reports over @capacitor-firebase/crashlytics (the native SDKs on phones). */
export class CapacitorCrash implements CrashPort {
  recordError(error: unknown, stackTrace: string | null, information: readonly unknown[]): Promise<void> {
    const report = crashReportText(error, stackTrace, information);
    return pluginCall(
      () =>
        FirebaseCrashlytics.recordException({
          message: report.message,
          stacktrace: report.stackTrace === null ? [] : parseStackFrames(report.stackTrace),
          // One key, rewritten by every report, so that no entry of an earlier report lingers.
          keysAndValues: [{ key: 'information', value: report.information.join('\n'), type: 'string' }],
        }),
      (message) => new CrashReportException(message),
    );
  }
}
