import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useCallback } from 'react';

import type { Deal } from '#/models/deal';
import { useMainModelInstance } from '#/ui/state';
import { useL10n } from '#/ui/widgets/l10n/app_localizations';
import { useSnackBarHost } from '#/ui/widgets/snackbars';
import { useTextTheme } from '#/ui/widgets/theme/text_theme';
import { brand } from '#/ui/widgets/theme/tokens';
import { useSingleFlight } from '#/ui/widgets/use_single_flight';
import { asException } from '#/util/exceptions';
import { OpResult } from '#/util/op_result';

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
          const result = await redemptionResult(() => model.confirmDealRedemption(deal));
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
      <Typography sx={{ maxWidth: 250, textAlign: 'center', whiteSpace: 'pre-line', color: brand.white }}>
        {l10n.redeemHint}
      </Typography>
      <Button
        variant="contained"
        onClick={redeem}
        data-testid="redeem-now-button"
        sx={{
          ...buttonSize,
          ...actionTitle,
          bgcolor: brand.accentBlue,
          color: brand.white,
          textTransform: 'uppercase',
          '&:hover': { bgcolor: brand.accentBlue },
        }}
      >
        {l10n.redeemNow}
      </Button>
      <Button
        variant="outlined"
        onClick={() => model.popPage()}
        sx={{
          ...buttonSize,
          ...actionTitle,
          color: brand.white,
          borderColor: brand.white,
          '&:hover': { borderColor: brand.white },
        }}
      >
        {l10n.redeemCancel}
      </Button>
    </Box>
  );
}

/**
 * The redemption's result. An expected failure that escapes the account model (the identity
 * provider failing to hand out a token) becomes a failure without text, so the member still hears
 * of it.
 */
async function redemptionResult(redeem: () => Promise<OpResult<null, string>>): Promise<OpResult<null, string>> {
  try {
    return await redeem();
  } catch (error) {
    asException(error);
    return OpResult.failure();
  }
}
