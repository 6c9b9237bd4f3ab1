/*
 * Lays out the signed-in member's page as one column and connects it to the main model. The
 * failure state read from the model decides whether the banner stands on top, while the settings
 * row sends navigation back to the model. The message callback is only passed through to the
 * logout button.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import Divider from '@mui/material/Divider';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Stack from '@mui/material/Stack';

import { shallowEqual, useMainModel, useMainModelInstance } from '#/ui/state';
import { useL10n } from '#/ui/widgets/l10n/app_localizations';
import { screenText } from '#/ui/widgets/theme/tokens';

import { LogoutButton } from './logout_button';
import { ProfilePanel } from './profile_panel';
import { selectUserQueryFailure } from './selectors';
import { UserQueryBanner } from './user_query_banner';

/** The signed-in member's page: the refusal banner when the service said no, the panel and the actions. */
export function UserInfoContainer({ showMessage }: { readonly showMessage: (text: string) => void }) {
  const l10n = useL10n();
  const model = useMainModelInstance();
  // The flag, not the error text, decides whether the banner shows, so a failure with a null error
  // still appears. With shallowEqual, a new pair holding the same two values does not cause a
  // re-render.
  const [userQueryError, userQueryFailed] = useMainModel(selectUserQueryFailure, shallowEqual);
  return (
    <Stack>
      {userQueryFailed ? <UserQueryBanner error={userQueryError} /> : null}
      <ProfilePanel />
      <Divider />
      <ListItemButton
        data-testid="account-settings-button"
        onClick={() => {
          model.navigateToAccountSettings();
        }}
      >
        <ListItemText primary={l10n.profileAccountSettings} slotProps={{ primary: { sx: screenText.profileEntry } }} />
        <ChevronRight aria-hidden />
      </ListItemButton>
      <Divider />
      <LogoutButton showMessage={showMessage} />
    </Stack>
  );
}
