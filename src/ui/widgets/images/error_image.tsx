import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

import { useL10n } from '../l10n/app_localizations';

/** Stands in for an image that could not be loaded. */
export function ErrorImage() {
  const l10n = useL10n();
  return (
    <Box
      role="img"
      aria-label={l10n.errorLoadingImage}
      sx={{
        width: '100%',
        height: '100%',
        minHeight: 128,
        bgcolor: 'text.disabled',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Typography variant="bodyMedium" aria-hidden>
        {l10n.errorLoadingImage}
      </Typography>
    </Box>
  );
}
