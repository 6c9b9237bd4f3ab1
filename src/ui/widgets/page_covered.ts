import { createContext, useContext } from 'react';

/**
 * True inside a page of a page stack while another page lies over it (or while it leaves), so that
 * what it holds for the member (its snackbars) can wait until it is seen again.
 */
export const PageCoveredContext = createContext(false);

export function usePageCovered(): boolean {
  return useContext(PageCoveredContext);
}
