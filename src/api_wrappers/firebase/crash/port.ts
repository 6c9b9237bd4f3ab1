import { AppException } from '#/util/exceptions';

/** The crash reporter could not take a report. */
export class CrashReportException extends AppException {
  override readonly name = 'CrashReportException';
}

/**
 * The crash reporter, for non-fatal reports of errors the app caught. The information entries
 * name the operation and its ids (printed with `String`); never pass tokens, passwords, e-mail
 * addresses or push payloads.
 */
export interface CrashPort {
  /** `stackTrace` null: the error's own stack, when it has one. */
  recordError(error: unknown, stackTrace: string | null, information: readonly unknown[]): Promise<void>;
}

/** The text forms a report is made of, shared by the adapters. */
export interface CrashReportText {
  readonly message: string;
  readonly stackTrace: string | null;
  readonly information: readonly string[];
}

export function crashReportText(
  error: unknown,
  stackTrace: string | null,
  information: readonly unknown[],
): CrashReportText {
  return {
    message: String(error),
    stackTrace: stackTrace ?? (error instanceof Error ? (error.stack ?? null) : null),
    information: information.map((entry) => String(entry)),
  };
}
