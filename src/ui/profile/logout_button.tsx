import Button from '@mui/material/Button';

import { useMainModelInstance } from '#/ui/state';
import { useL10n } from '#/ui/widgets/l10n/app_localizations';
import { isException } from '#/util/exceptions';

/** Signs out; the screen follows the identity stream, the message follows the finished sign-out. */
export function LogoutButton({ showMessage }: { readonly showMessage: (text: string) => void }) {
  const l10n = useL10n();
  const model = useMainModelInstance();
  const logout = async () => {
    try {
      await model.logout();
    } catch (error) {
      if (!isException(error)) throw error;
      // Still signed in: say so rather than "Signed out".
      showMessage(l10n.profileSomethingWentWrong);
      return;
    }
    showMessage(l10n.profileSignedOut);
  };
  return (
    <Button
      variant="outlined"
      data-testid="logout-button"
      onClick={() => void logout()}
      sx={{ textTransform: 'uppercase', alignSelf: 'center', m: 2 }}
    >
      {l10n.profileLogout}
    </Button>
  );
}
