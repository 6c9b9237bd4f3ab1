import { useCallback } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { Deal } from '#/models/deal';
import { useMainModelInstance } from '#/ui/state';
import { useL10n } from '#/ui/widgets/l10n/app_localizations';
import { useSnackBarHost } from '#/ui/widgets/snackbars';
import { useTextTheme } from '#/ui/widgets/text_theme';
import { useSingleFlight } from './use_single_flight';

const accentBlue = '#0020AF';
const buttonSize = { minWidth: 128, minHeight: 48 } as const;

/** Redeem in front of the server, or go back to the venue. */
export function ActionButtons({ deal }: { readonly deal: Deal }) {
  const l10n = useL10n();
  const model = useMainModelInstance();
  const snackBars = useSnackBarHost();
  const { actionTitle } = useTextTheme();

  const redeem = useSingleFlight(
    useCallback(
      () =>
        model.runWithSpinner(async () => {
          const result = await model.confirmDealRedemption(deal);
          if (!result.isSuccess) snackBars.showTextSnackBar(result.getError() ?? l10n.somethingWentWrong);
          // Whatever happened, the held deal should carry the service's latest verdict.
          await model.checkDealStatus(deal.id);
        }),
      [model, deal, snackBars, l10n],
    ),
    'Redeeming a deal',
  );

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, pb: 4 }}>
      <Typography sx={{ maxWidth: 250, textAlign: 'center', whiteSpace: 'pre-line', color: '#fff' }}>{l10n.redeemHint}</Typography>
      <Button
        variant="contained"
        onClick={redeem}
        data-testid="redeem-now-button"
        sx={{ ...buttonSize, ...actionTitle, bgcolor: accentBlue, color: '#fff', textTransform: 'uppercase', '&:hover': { bgcolor: accentBlue } }}
      >
        {l10n.redeemNow}
      </Button>
      <Button
        variant="outlined"
        onClick={() => model.popPage()}
        sx={{ ...buttonSize, ...actionTitle, color: '#fff', borderColor: '#fff', '&:hover': { borderColor: '#fff' } }}
      >
        {l10n.redeemCancel}
      </Button>
    </Box>
  );
}
