/**
 * Things shown above the page stacks (the sign-in screen, dialogs, sheets) that the platform's back
 * button must close before it reaches the pages. The last one opened is asked first; while any is
 * open the platform is told that back takes a step, so a browser keeps its back entry.
 */
export class BackInterceptors {
  private readonly _handlers: (() => void)[] = [];
  private readonly _listeners = new Set<() => void>();

  get active(): boolean {
    return this._handlers.length > 0;
  }

  /** Registers a handler on top; gives back the function that removes it. */
  add(handler: () => void): () => void {
    const entry = (): void => {
      handler();
    };
    this._handlers.push(entry);
    this._changed();
    return () => {
      const index = this._handlers.lastIndexOf(entry);
      if (index < 0) return;
      this._handlers.splice(index, 1);
      this._changed();
    };
  }

  /** Gives the back request to the top handler; false when nothing was open to take it. */
  handle(): boolean {
    const top = this._handlers.at(-1);
    if (top === undefined) return false;
    top();
    return true;
  }

  /** Called whenever a handler comes or goes. Gives back the unsubscribing function. */
  onChange(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  private _changed(): void {
    for (const listener of [...this._listeners]) listener();
  }
}
