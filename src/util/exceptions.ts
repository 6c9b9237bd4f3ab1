/**
 * Two families of failure travel through the app, and they must never be confused:
 *
 * - `AppException`: an expected failure (the service said no, the network is down, the user refused
 *   location). Handlers catch these, report them and show them.
 * - `ProgrammingError`: the code or the data broke a contract it relies on (a record missing a
 *   required key, a value of the wrong type). Handlers never catch these; they reach the crash
 *   reporter as they are. The one sanctioned exception is the service client's decoding wrapper,
 *   which turns a `DecodingError` into a `SerializationException` at the edge.
 *
 * Platform adapters translate their SDK's own errors into `AppException` subclasses, so that the
 * rest of the app can tell the families apart with `instanceof` alone.
 *
 * Every class states its own `name`: the release build shortens class names, and crash reports,
 * logs and screens name failures by it.
 */
export class AppException extends Error {
  override readonly name: string = 'AppException';

  constructor(message = '') {
    super(message);
  }

  override toString(): string {
    return this.message === '' ? this.name : this.message;
  }
}

/** A text that was meant to be JSON (or another format) could not be read. */
export class FormatException extends AppException {
  override readonly name = 'FormatException';
}

/**
 * The service refused and said why in its error record: `message` is its own text, written for
 * the member, unlike the words of a parser or a transport, which are for the crash report.
 */
export class ServiceRefusal extends AppException {
  override readonly name = 'ServiceRefusal';
}

export class ProgrammingError extends Error {
  override readonly name: string = 'ProgrammingError';

  override toString(): string {
    return `${this.name}: ${this.message}`;
  }
}

/**
 * A JSON value did not read as the record it should be. `path` names the failing key from the
 * record's root, for example `venues.results[3].address.latitude`.
 */
export class DecodingError extends ProgrammingError {
  override readonly name = 'DecodingError';

  constructor(
    readonly record: string,
    readonly path: string,
    readonly reason: string,
  ) {
    super(`${record}: ${path === '' ? '' : `${path}: `}${reason}`);
  }
}

/** True for the failures that handlers may catch; program errors are rethrown by `asException`. */
export function isException(error: unknown): error is AppException {
  return error instanceof AppException;
}

/**
 * For `catch` blocks that handle expected failures only: returns the exception, and rethrows
 * anything of the program-error family (or foreign throwables) untouched.
 */
export function asException(error: unknown): AppException {
  if (error instanceof AppException) return error;
  throw error;
}
