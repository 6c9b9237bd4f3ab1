import { ProgrammingError } from '#/util/exceptions';

import { SuperModel } from './super_model';

export type Listener = () => void;

/**
 * Observable-change support: screens subscribe here and re-read what they select on every
 * notification. Listeners run synchronously, in the order they were added.
 */
export class ChangeNotifierModel extends SuperModel {
  private readonly _listeners = new Set<Listener>();
  private _disposed = false;

  get isDisposed(): boolean {
    return this._disposed;
  }

  get hasListeners(): boolean {
    return this._listeners.size > 0;
  }

  /** Adding a listener that is already held keeps it once. */
  addListener(listener: Listener): void {
    if (this._disposed) throw new ProgrammingError(`${this.constructor.name} was used after being disposed.`);
    this._listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this._listeners.delete(listener);
  }

  /**
   * Calls every listener held when the call starts, even if one of them removes another or throws;
   * the first failure is raised after all have run. A disposed model notifies nobody, so an
   * operation that finishes after the root went away ends quietly.
   */
  notifyListeners(): void {
    if (this._disposed) return;
    let failure: { error: unknown } | null = null;
    for (const listener of [...this._listeners]) {
      try {
        listener();
      } catch (error) {
        failure ??= { error };
      }
    }
    if (failure !== null) throw failure.error;
  }

  /** Releases the listeners; the model is not used afterwards. */
  dispose(): void {
    this._listeners.clear();
    this._disposed = true;
  }
}
