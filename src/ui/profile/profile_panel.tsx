/*
 * Draws the logo beside the display name that `selectDisplayName` takes from the model's identity
 * user.
 */
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';

import { useMainModel } from '#/ui/state';
import { useL10n } from '#/ui/widgets/l10n/app_localizations';
import { screenText } from '#/ui/widgets/theme/tokens';

import { QuenvaleLogo } from './quenvale_logo';
import { selectDisplayName } from './selectors';

/** The signed-in member: the logo and the name to show. */
export function ProfilePanel() {
  const l10n = useL10n();
  // Null both without a user and for a user without a name. An empty name is not null, so `??`
  // would leave it as it is.
  const displayName = useMainModel(selectDisplayName);
  return (
    <Stack direction="row" spacing={2} sx={{ alignItems: 'center', p: 2 }} data-testid="profile-panel">
      <QuenvaleLogo size={72} />
      <Typography component="p" sx={{ ...screenText.memberName, overflowWrap: 'anywhere' }}>
        {displayName ?? l10n.profileNoDisplayName}
      </Typography>
    </Stack>
  );
}
