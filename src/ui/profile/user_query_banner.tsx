/*
 * Shows a failed user query as a black strip with a heading, the error text and a retry button. It
 * keeps no state of its own: the text comes from the parent, and a retry goes to the main model.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';

import { useMainModelInstance } from '#/ui/state';
import { useL10n } from '#/ui/widgets/l10n/app_localizations';
import { karla, screenText } from '#/ui/widgets/theme/tokens';

/** The service refused the sign-in: its message and a way to ask again. */
export function UserQueryBanner({ error }: { readonly error: string | null }) {
  const l10n = useL10n();
  const model = useMainModelInstance();
  // The alert role lets screen readers announce the strip when it appears. Only a null error falls
  // back to the general text; an empty string would be shown as it is.
  return (
    <Box
      role="alert"
      data-testid="user-query-banner"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 2,
        px: 2,
        py: 1.5,
        backgroundColor: 'common.black',
        color: 'common.white',
        fontFamily: karla,
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontFamily: karla }}>{`${l10n.profileUserInfoError}:`}</Typography>
        <Typography sx={{ fontFamily: karla, overflowWrap: 'anywhere' }}>
          {error ?? l10n.profileSomethingWentWrong}
        </Typography>
      </Box>
      <Button
        variant="text"
        color="inherit"
        onClick={() => void model.retrySignIn()}
        sx={{ ...screenText.bannerAction, textTransform: 'uppercase', flex: '0 0 auto' }}
      >
        {l10n.profileRetry}
      </Button>
    </Box>
  );
}
