/*
 * Switches the profile tab between the login prompt and the member's page according to
 * `selectProfileScreenState`. Both pages get the same `showMessage`, which passes their texts to
 * the snack bar host, and the verification dialog is rendered beside them rather than inside
 * either.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useCallback, useState } from 'react';

import { useMainModel } from '#/ui/state';
import { useL10n } from '#/ui/widgets/l10n/app_localizations';
import { useSnackBarHost } from '#/ui/widgets/snackbars';

import { EmailVerificationDialog } from './email_verification_dialog';
import { LoginContainer } from './login_container';
import { ProfileScreenState } from './profile_screen_state';
import { selectProfileScreenState } from './selectors';
import { UserInfoContainer } from './user_info_container';

/** The profile tab's first page: the login prompt, or the signed-in member's page. */
export function ProfileScreen() {
  const l10n = useL10n();
  const snackBars = useSnackBarHost();
  const state = useMainModel(selectProfileScreenState);
  // Kept here because a completed sign-in turns the state to `loggedIn` and unmounts
  // `LoginContainer`; a flag held there would be lost, and the dialog with it.
  const [verificationOpen, setVerificationOpen] = useState(false);
  // Stays the same function for as long as `snackBars` does.
  const showMessage = useCallback(
    (text: string) => {
      snackBars.showTextSnackBar(text);
    },
    [snackBars],
  );
  return (
    <>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <Typography component="h1">{l10n.profile}</Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        {state === ProfileScreenState.loggedIn ? (
          <UserInfoContainer showMessage={showMessage} />
        ) : (
          <LoginContainer
            showMessage={showMessage}
            showVerificationDialog={() => {
              setVerificationOpen(true);
            }}
          />
        )}
      </Box>
      <EmailVerificationDialog
        open={verificationOpen}
        onClose={() => {
          setVerificationOpen(false);
        }}
      />
    </>
  );
}
