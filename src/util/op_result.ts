import { AppException } from './exceptions';

/** Raised when the wrong side of an `OpResult` is read. */
export class OpResultException extends AppException {
  override readonly name = 'OpResultException';
}

/**
 * A success holding a value, or a failure holding an error (which may itself be absent: a failure
 * "without an error value").
 */
export class OpResult<V, E> {
  private constructor(
    readonly isSuccess: boolean,
    private readonly _value: V | undefined,
    private readonly _error: E | undefined,
  ) {}

  static success<V, E = never>(value: V): OpResult<V, E> {
    return new OpResult<V, E>(true, value, undefined);
  }

  static failure<E, V = never>(error?: E): OpResult<V, E> {
    return new OpResult<V, E>(false, undefined, error);
  }

  get value(): V | undefined {
    return this._value;
  }

  get error(): E | undefined {
    return this._error;
  }

  getValue(): V {
    if (!this.isSuccess) throw new OpResultException();
    return this._value as V;
  }

  getError(): E | undefined {
    if (this.isSuccess) throw new OpResultException();
    return this._error;
  }
}
