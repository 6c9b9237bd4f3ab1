import { ChangeNotifierModel } from './change_notifier_model';

/**
 * Work the user waits for. A counter rather than a flag, so overlapping actions keep the
 * full-screen overlay up until the last one ends.
 */
export class LoadingState extends ChangeNotifierModel {
  private _loadingCount = 0;

  /** The overlay shows while this is at least 1. */
  get loadingCount(): number {
    return this._loadingCount;
  }

  async runWithSpinner<T>(action: () => Promise<T>): Promise<T> {
    this._loadingCount += 1;
    this.notifyListeners();
    try {
      return await action();
    } finally {
      this._loadingCount -= 1;
      this.notifyListeners();
    }
  }
}
