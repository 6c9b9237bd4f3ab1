import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';

import { useMainModelInstance } from '#/ui/state';
import { useL10n } from '#/ui/widgets/l10n/app_localizations';
import { screenText } from '#/ui/widgets/theme/tokens';
import { useSingleFlight } from '#/ui/widgets/use_single_flight';
import { debugLog } from '#/util/debug_log';
import { asException } from '#/util/exceptions';

import { QuenvaleLogo } from './quenvale_logo';

export interface LoginContainerProps {
  readonly showMessage: (text: string) => void;
  readonly showVerificationDialog: () => void;
}

/** The login prompt of a signed-out member. A cancelled or failed sign-in shows nothing. */
export function LoginContainer({ showMessage, showVerificationDialog }: LoginContainerProps) {
  const l10n = useL10n();
  const model = useMainModelInstance();
  // One sign-in screen at a time, however often the button is pressed.
  const login = useSingleFlight(async () => {
    try {
      const [user, verificationEmailSent] = await model.launchFirebaseUi();
      if (user === null) return;
      showMessage(l10n.accountLoginMessage(user.displayName ?? l10n.profileNoDisplayName));
      if (verificationEmailSent) showVerificationDialog();
    } catch (error) {
      // Reloading the new user failed after the screen: like any failed sign-in, nothing is shown.
      // Identity failures print their provider code only, never the address.
      debugLog(`Sign-in did not finish: ${asException(error).toString()}`);
    }
  }, 'Signing in');
  return (
    <Stack spacing={3} sx={{ alignItems: 'center', textAlign: 'center', px: 3, pt: 6 }}>
      <QuenvaleLogo size={120} />
      <Typography variant="bodyLarge">{l10n.profileLoginPrompt}</Typography>
      <Button
        variant="contained"
        data-testid="login-button"
        onClick={login}
        sx={{ ...screenText.loginButton, minWidth: 180, minHeight: 50, textTransform: 'uppercase' }}
      >
        {l10n.profileLogin}
      </Button>
    </Stack>
  );
}
