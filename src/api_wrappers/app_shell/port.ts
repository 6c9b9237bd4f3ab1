/**
 * What the platform around the app says about places and going back: the browser's address bar
 * and back button, or the phone's app URLs and hardware back button. Locations are app URLs as
 * path and query ("/main/explore?mode=map"); scheme and host are dropped.
 */
export interface AppShellPort {
  /** The app URL the app was opened at, or null when the platform gives none. */
  launchLocation(): Promise<string | null>;

  /**
   * Every back request of the platform goes to the handler, which says whether the app took a
   * step back. When it took none, the platform leaves the app. Returns the unsubscribing function.
   */
  onBack(handler: () => boolean): () => void;

  /** App URLs the platform opens while the app runs. Returns the unsubscribing function. */
  onOpenLocation(handler: (location: string) => void): () => void;

  /**
   * The app is now at `location` (null: no URL is written for it, so the shown one stays);
   * `canGoBack` says whether a back request would take a step inside the app.
   */
  showLocation(location: string | null, canGoBack: boolean): void;

  /**
   * The app opened at `location`, one step back from `under` (a venue page over the list, the
   * profile tab beside it): where the platform keeps a history, `under` goes into it first, so that
   * its back takes the same step as the app's own. Called once, before the first `showLocation`.
   */
  showLaunchLocation(location: string, under: string): void;
}

/** The path and query of a URL as the platform gives it, for the app's URL parser. */
export function appLocation(url: string): string {
  try {
    const parsed = new URL(url);
    return `${parsed.pathname}${parsed.search}`;
  } catch {
    return url;
  }
}
