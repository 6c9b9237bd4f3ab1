import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';

import { BackAppBar } from '#/ui/widgets/back_app_bar';
import { useL10n } from '#/ui/widgets/l10n/app_localizations';

/**
 * Stands in for a screen that is not built yet, so that every road of the app can already be
 * walked. A pushed page offers the back arrow, which goes back like every other way back.
 */
export function ComingSoonPanel({ withBack = false }: { readonly withBack?: boolean }) {
  const l10n = useL10n();
  return (
    <>
      {withBack && <BackAppBar />}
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
