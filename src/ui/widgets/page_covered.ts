import { createContext, startTransition, useCallback, useContext } from 'react';

/**
 * True inside a page of a page stack while another page lies over it (or while it leaves), so that
 * what it holds for the member (its snackbars) can wait until it is seen again.
 */
export const PageCoveredContext = createContext(false);

export function usePageCovered(): boolean {
  return useContext(PageCoveredContext);
}

/**
 * Whether a page lies under another one or is leaving, or lies inside such a page (the explore
 * tab's list, inside the main screen, under onboarding): nobody sees it. Read where it is needed
 * rather than given to React, so that a page pushed or popped re-renders nothing by itself; the
 * ones who read it hear when it changes.
 */
export class PageCover {
  private own: boolean;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly outer: PageCover | null,
    own: boolean,
  ) {
    this.own = own;
  }

  get covered(): boolean {
    return this.own || (this.outer?.covered ?? false);
  }

  /** Whether this page itself lies under another one (or leaves). */
  setOwn(own: boolean): void {
    if (own === this.own) return;
    this.own = own;
    for (const listener of [...this.listeners]) listener();
  }

  /** Calls `listener` when this page or a page it lies in is covered or uncovered; gives what stops it. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    const stopOuter = this.outer?.subscribe(listener);
    return () => {
      this.listeners.delete(listener);
      stopOuter?.();
    };
  }
}

/** Outside every page stack nothing is covered. */
export const PageCoverContext = createContext(new PageCover(null, false));

export function usePageCover(): PageCover {
  return useContext(PageCoverContext);
}

/**
 * Gives what runs a state update of this page's own (a size it measured) in a transition while nobody
 * sees the page, and at once otherwise: an update made in a layout effect or a resize observer is
 * otherwise drawn in one piece, however large, and a touch on the page on top waits for all of it.
 */
export function useCoveredPageUpdates(): (update: () => void) => void {
  const cover = usePageCover();
  return useCallback(
    (update: () => void) => {
      if (cover.covered) startTransition(update);
      else update();
    },
    [cover],
  );
}
