import { type ReactNode, useContext } from 'react';

import { SnackBarHostView } from '#/ui/widgets/snackbars';
import { SnackBarHostContext } from '#/ui/widgets/snackbars/snack_bar_context';

/**
 * Gives a page a snackbar host of its own when nothing around it has one. The main screen's host
 * serves the pages of its tabs; a page pushed over the whole main screen (a venue opened from a
 * story, the redeem screen) lies outside it.
 */
export function PageSnackBarHost({ children }: { readonly children: ReactNode }) {
  const host = useContext(SnackBarHostContext);
  return host === null ? <SnackBarHostView>{children}</SnackBarHostView> : children;
}
