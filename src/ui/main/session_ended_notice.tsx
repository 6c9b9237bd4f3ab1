import { useEffect } from 'react';

import { useMainModel, useMainModelInstance } from '#/ui/state';
import { useL10n } from '#/ui/widgets/l10n/app_localizations';
import { useSnackBarHost } from '#/ui/widgets/snackbars';

/**
 * Says once, in a snackbar over the tabs, that the member was signed out because the session
 * ended elsewhere; the sign-out itself has already followed the identity provider.
 */
export function SessionEndedNotice() {
  const model = useMainModelInstance();
  const l10n = useL10n();
  const snackBars = useSnackBarHost();
  const notice = useMainModel((m) => m.sessionEndedNotice);
  useEffect(() => {
    // Taken before it is shown: an effect run twice (a remount, strict mode) shows it once.
    if (notice && model.takeSessionEndedNotice()) snackBars.showTextSnackBar(l10n.profileSessionEnded);
  }, [notice, model, snackBars, l10n]);
  return null;
}
