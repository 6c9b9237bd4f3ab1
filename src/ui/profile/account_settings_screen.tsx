import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useState } from 'react';

import { useMainModelInstance } from '#/ui/state';
import { useL10n } from '#/ui/widgets/l10n/app_localizations';
import { PageStack } from '#/ui/widgets/page_stack/page_stack';
import type { StackPage } from '#/ui/widgets/page_stack/stack_page';
import { useSnackBarHost } from '#/ui/widgets/snackbars';
import { useSingleFlight } from '#/ui/widgets/use_single_flight';

import { AccountDeletionWarning } from './account_deletion_warning';
import { deletionFailureText } from './deletion_failure_text';

/**
 * The account settings, pushed on the profile stack. The deletion warning is stacked over this
 * page by the page itself, not by the navigation state, and deletion waits for its answer; going
 * back from the tab takes both pages away and deletes nothing.
 */
export function AccountSettingsScreen() {
  const l10n = useL10n();
  const model = useMainModelInstance();
  const snackBars = useSnackBarHost();
  const [warningShown, setWarningShown] = useState(false);
  // The warning slides out after the answer and can be tapped again meanwhile: one deletion only.
  const deleteAccount = useSingleFlight(async () => {
    try {
      await model.runWithSpinner(() => model.deleteAccount());
    } catch (error) {
      snackBars.showTextSnackBar(deletionFailureText(l10n, error));
      return;
    }
    snackBars.showTextSnackBar(l10n.profileAccountDeleted);
    model.resetAccountDestinations();
  }, 'Deleting the account');

  const answer = (confirmed: true | null) => {
    setWarningShown(false);
    if (confirmed === true) deleteAccount();
  };

  const settingsPage: StackPage = {
    key: 'AccountSettings',
    name: null,
    fullscreenDialog: false,
    content: (
      <>
        <AppBar position="static" elevation={0}>
          <Toolbar>
            <IconButton edge="start" color="inherit" aria-label={l10n.back} onClick={() => model.popPage()}>
              <ArrowBack />
            </IconButton>
            <Typography component="h1">{l10n.profileAccountSettings}</Typography>
          </Toolbar>
        </AppBar>
        <Box sx={{ flex: 1, overflowY: 'auto' }}>
          <ListItemButton
            data-testid="delete-account-button"
            onClick={() => {
              setWarningShown(true);
            }}
          >
            <ListItemText primary={l10n.profileDeleteAccount} secondary={l10n.profileDeleteAccountSubtitle} />
          </ListItemButton>
          <Divider />
        </Box>
      </>
    ),
  };
  const warningPage: StackPage = {
    key: 'AccountDeletionWarning',
    name: null,
    fullscreenDialog: false,
    content: <AccountDeletionWarning onAnswer={answer} />,
  };
  return <PageStack pages={warningShown ? [settingsPage, warningPage] : [settingsPage]} />;
}
