import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';

import type { UserLastRedeem } from '#/models/user_last_redeem';
import { useMainModelInstance } from '#/ui/state';
import { AssetImage } from '#/ui/widgets/images/asset_image';
import { assetImages } from '#/ui/widgets/images/asset_images';
import { useL10n } from '#/ui/widgets/l10n/app_localizations';
import { brand, screenText } from '#/ui/widgets/theme/tokens';

import { RedeemedStamp } from './redeemed_stamp';

const headline = { ...screenText.redeemedHeadline, textAlign: 'center', color: 'inherit' } as const;

const present = (text: string | null | undefined): text is string => text != null && text !== '';

/** The proof of a redemption, shown to the server; "Done" goes back to the venue. */
export function DealRedeemedScreen({ lastRedeem }: { readonly lastRedeem: UserLastRedeem }) {
  const l10n = useL10n();
  const model = useMainModelInstance();
  const deal = lastRedeem.deal;
  return (
    <Box
      data-testid="deal-redeemed-screen"
      sx={{ position: 'absolute', inset: 0, overflowY: 'auto', bgcolor: brand.primaryForSmallText, color: brand.white }}
    >
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 2,
          px: 3,
          pt: 'calc(32px + env(safe-area-inset-top))',
          pb: 'calc(32px + env(safe-area-inset-bottom))',
        }}
      >
        <Box sx={{ width: 200, height: 200 }}>
          <AssetImage name={assetImages.redeemLoop} alt="" fit="contain" />
        </Box>
        {present(deal?.typeDescription) ? <Typography sx={headline}>{deal.typeDescription}</Typography> : null}
        {present(deal?.name) ? (
          <Typography component="h1" sx={headline}>
            {deal.name}
          </Typography>
        ) : null}
        <RedeemedStamp redeemedAt={lastRedeem.createdAt} />
        <Typography sx={{ ...screenText.redeemedEnjoy, color: 'inherit' }}>{l10n.redeemEnjoy}</Typography>
        <Typography sx={{ textAlign: 'center', color: 'inherit' }}>{l10n.redeemExploreMenu}</Typography>
        <Typography sx={{ textAlign: 'center', color: 'inherit' }}>{l10n.redeemTipServer}</Typography>
        <Button
          variant="outlined"
          onClick={() => model.popPage()}
          sx={{ minWidth: 128, color: brand.white, borderColor: brand.white }}
        >
          {l10n.redeemDone}
        </Button>
      </Box>
    </Box>
  );
}
