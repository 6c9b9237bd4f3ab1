import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Stack from '@mui/material/Stack';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';

import { useMainModelInstance } from '#/ui/state';
import { useL10n } from '#/ui/widgets/l10n/app_localizations';

/**
 * Stands in for a screen that is not built yet, so that every road of the app can already be
 * walked. A pushed page offers the back arrow, which goes back like every other way back.
 */
export function ComingSoonPanel({ withBack = false }: { readonly withBack?: boolean }) {
  const l10n = useL10n();
  const model = useMainModelInstance();
  return (
    <>
      {withBack && (
        <AppBar position="static" elevation={0}>
          <Toolbar>
            <IconButton edge="start" color="inherit" aria-label={l10n.back} onClick={() => model.popPage()}>
              <ArrowBack />
            </IconButton>
          </Toolbar>
        </AppBar>
      )}
      <Stack
        role="status"
        spacing={1}
        sx={{ flex: 1, alignItems: 'center', justifyContent: 'center', p: 4, textAlign: 'center' }}
      >
        <Typography variant="titleLarge" component="p">
          {l10n.comingSoon}
        </Typography>
        <Typography variant="bodyMedium" color="text.secondary">
          {l10n.comingSoonDetail}
        </Typography>
      </Stack>
    </>
  );
}
