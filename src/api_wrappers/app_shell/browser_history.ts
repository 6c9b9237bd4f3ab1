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
 *
 * Chromium's back button skips entries that a page added before the user ever interacted with
 * it, so a top entry needed before the first tap or key press (onboarding on a first start) is
 * added with that first tap or key press instead. An app opened at a deeper place (a link to a
 * venue opened in a new tab) has the place under it put in first, as the base entry, with its own
 * place on top.
 */
export class BrowserHistoryAppShell implements AppShellPort {
  private readonly _backHandlers = new Set<() => boolean>();
  /** The URL last shown; until the first change, the one the page was opened at. */
  private _shownUrl: string | null = null;
  private _canGoBack = false;
  private _listening = false;
  private _waitingForActivation = false;
  /** The history entry's state as `showLocation` last wrote it. */
  private _written: unknown = null;

  /** The window is read on first use, so that the adapter can be made where there is none. */
  constructor(private readonly _windowGiven: Window | null = null) {}

  private get _window(): Window {
    return this._windowGiven ?? window;
  }

  private get _shown(): string {
    return this._shownUrl ?? currentLocation(this._window);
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
    // The app tells its place on every change of its state; writing the same entry again would
    // cost a history write each time (a back step moves the entry, and is written).
    const same = url === this._shownUrl && canGoBack === this._canGoBack;
    if (same && this._written !== null && history.state === this._written) return;
    this._shownUrl = url;
    this._canGoBack = canGoBack;
    this._written = null;
    if (entryOf(history.state) === 'top') history.replaceState(stateOf('top'), '', url);
    else if (canGoBack && this._userHasInteracted()) history.pushState(stateOf('top'), '', url);
    else {
      history.replaceState(stateOf('base'), '', url);
      if (canGoBack) this._pushTopOnFirstActivation();
    }
    // Only a place written here, with nothing left waiting, may be skipped next time.
    if (!this._waitingForActivation) this._written = history.state as unknown;
  }

  showLaunchLocation(location: string, under: string): void {
    const history = this._window.history;
    // A reload stands on the app's own entries already.
    if (entryOf(history.state) !== null) return;
    history.replaceState(stateOf('base'), '', under);
    history.pushState(stateOf('top'), '', location);
    this._shownUrl = location;
    this._canGoBack = true;
  }

  private _userHasInteracted(): boolean {
    // Browsers without the user-activation API do not skip entries either.
    const { navigator } = this._window;
    return !('userActivation' in navigator) || navigator.userActivation.hasBeenActive;
  }

  private _pushTopOnFirstActivation(): void {
    if (this._waitingForActivation) return;
    this._waitingForActivation = true;
    const onActivation = (): void => {
      this._window.removeEventListener('click', onActivation, true);
      this._window.removeEventListener('keydown', onActivation, true);
      this._waitingForActivation = false;
      const history = this._window.history;
      if (this._canGoBack && entryOf(history.state) !== 'top') history.pushState(stateOf('top'), '', this._shown);
    };
    this._window.addEventListener('click', onActivation, true);
    this._window.addEventListener('keydown', onActivation, true);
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
