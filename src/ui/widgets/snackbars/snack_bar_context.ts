import { createContext, useContext } from 'react';

import { ProgrammingError } from '#/util/exceptions';
import type { SnackBarHost } from '#/util/snack_bar';

export const SnackBarHostContext = createContext<SnackBarHost | null>(null);

/** The nearest snackbar host around the caller; the main screen has one around its tabs. */
export function useSnackBarHost(): SnackBarHost {
  const host = useContext(SnackBarHostContext);
  if (host === null) throw new ProgrammingError('useSnackBarHost is used outside a SnackBarHostView.');
  return host;
}
