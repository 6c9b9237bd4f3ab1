import type { AppShellPort } from './port';

type Entry = 'base' | 'top';

/** Marks the app's own two history entries; anything else in `history.state` is not ours. */
const stateKey = 'quenvaleEntry';

/**
 * The browser: the address bar shows the app's URL, and the back button goes through the app.
 *
 * The app keeps at most two history entries of its own: a base entry, and a top entry above it
 * while the app has somewhere to go back to. The back button moves from top to base; the app
 * then takes its own step back and, if one remains after it, pushes a new top entry. When the
 * app has no step to take, the browser goes on back, out of the app. The forward button only
 * returns to the place the app is at.
 */
export class BrowserHistoryAppShell implements AppShellPort {
  private readonly _backHandlers = new Set<() => boolean>();
  private _shown: string;
  private _listening = false;

  constructor(private readonly _window: Window = window) {
    this._shown = currentLocation(_window);
  }

  launchLocation(): Promise<string | null> {
    return Promise.resolve(currentLocation(this._window));
  }

  onBack(handler: () => boolean): () => void {
    this._backHandlers.add(handler);
    if (!this._listening) {
      this._listening = true;
      this._window.addEventListener('popstate', this._onPopState);
    }
    return () => {
      this._backHandlers.delete(handler);
      if (this._backHandlers.size === 0 && this._listening) {
        this._listening = false;
        this._window.removeEventListener('popstate', this._onPopState);
      }
    };
  }

  onOpenLocation(): () => void {
    // A browser opens a URL by loading the app anew: it arrives as the launch location.
    return () => {};
  }

  showLocation(location: string | null, canGoBack: boolean): void {
    const history = this._window.history;
    const url = location ?? this._shown;
    this._shown = url;
    if (entryOf(history.state) === 'top') history.replaceState(stateOf('top'), '', url);
    else if (canGoBack) history.pushState(stateOf('top'), '', url);
    else history.replaceState(stateOf('base'), '', url);
  }

  private readonly _onPopState = (event: PopStateEvent): void => {
    if (entryOf(event.state) === 'top') {
      // Forward onto the app's own top entry: stay where the app is.
      this._window.history.replaceState(stateOf('top'), '', this._shown);
      return;
    }
    const handlers = [...this._backHandlers];
    // The handler's step reaches `showLocation` before it returns, which pushes a new top entry
    // when another step back remains.
    const took = handlers.some((handler) => handler());
    if (!took) this._window.history.back();
  };
}

function currentLocation(window: Window): string {
  return `${window.location.pathname}${window.location.search}`;
}

function stateOf(entry: Entry): Record<string, Entry> {
  return { [stateKey]: entry };
}

function entryOf(state: unknown): Entry | null {
  if (typeof state !== 'object' || state === null) return null;
  const entry = (state as Record<string, unknown>)[stateKey];
  return entry === 'base' || entry === 'top' ? entry : null;
}
