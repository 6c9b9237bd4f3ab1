/**
 * Work already under way whose answer may be dropped. Cancelling does not stop the work (a request
 * that was sent stays sent); it only makes sure nobody acts on its answer.
 */
export class CancelableOperation<T> {
  private _isCanceled = false;
  private _settleAsCanceled: () => void = () => undefined;
  /** The answer, or null once cancelled (also when the answer came but was not taken yet). */
  readonly valueOrCancellation: Promise<T | null>;

  constructor(work: Promise<T>) {
    const cancellation = new Promise<null>((resolve) => {
      this._settleAsCanceled = () => {
        resolve(null);
      };
    });
    this.valueOrCancellation = Promise.race([work, cancellation]).then((value) => (this._isCanceled ? null : value));
  }

  get isCanceled(): boolean {
    return this._isCanceled;
  }

  /** A promise, so that a caller may wait for the cancellation as for any other step. */
  cancel(): Promise<void> {
    this._isCanceled = true;
    this._settleAsCanceled();
    return Promise.resolve();
  }
}
