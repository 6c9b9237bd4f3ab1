import { ProgrammingError } from '#/util/exceptions';

/**
 * A value that arrives once and is then held for good; `value` lets anyone wait for it, before or
 * after it arrived.
 */
export class OneShot<T> {
  private _isCompleted = false;
  private _complete: (value: T) => void = () => {};
  readonly value: Promise<T> = new Promise<T>((resolve) => {
    this._complete = resolve;
  });

  get isCompleted(): boolean {
    return this._isCompleted;
  }

  complete(value: T): void {
    if (this._isCompleted) throw new ProgrammingError('OneShot completed twice.');
    this._isCompleted = true;
    this._complete(value);
  }
}
