import type { ReactNode } from 'react';

/** One page of a page stack, built anew from the model's values on every rebuild. */
export interface StackPage {
  /** The page's identity: while it stays in the list the screen stays mounted with its state. */
  readonly key: string;
  /** Reported by screen tracking when the page comes on top; null pages are not reported. */
  readonly name: string | null;
  /** Enters from below (a full-screen dialog) instead of from the right. */
  readonly fullscreenDialog: boolean;
  readonly content: ReactNode;
}
