import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

import type { Deal } from '#/models/deal';
import { useMainModel } from '#/ui/state';
import { assetImages, assetImageUrl } from '#/ui/widgets/images/asset_images';
import { useL10n } from '#/ui/widgets/l10n/app_localizations';
import { brand, screenText } from '#/ui/widgets/theme/tokens';

import { PageSnackBarHost } from '../venue/page_snack_bar_host';
import { ActionButtons } from './action_buttons';
import { RewardHero } from './reward_hero';
import { selectVenueName } from './selectors';

/** Shown to the server before redeeming: where, what, and the button that redeems. */
export function DealRedeemScreen({ deal }: { readonly deal: Deal }) {
  const l10n = useL10n();
  const venueName = useMainModel(selectVenueName(deal.venueId)) ?? l10n.redeemAppName;
  return (
    <Box
      data-testid="deal-redeem-screen"
      sx={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        // Small white text sits on it: the brand colour's deeper shade.
        bgcolor: brand.primaryForSmallText,
        backgroundImage: `url(${assetImageUrl(assetImages.halftoneGlass)})`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    >
      <Box
        sx={{
          minHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          pt: 'calc(32px + env(safe-area-inset-top))',
          pb: 'env(safe-area-inset-bottom)',
        }}
      >
        <Typography
          component="h1"
          sx={{ ...screenText.redeemVenueName, color: 'primary.contrastText', textAlign: 'center', px: 2 }}
        >
          {venueName}
        </Typography>
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', width: '100%', py: 3 }}>
          <RewardHero deal={deal} />
        </Box>
        <PageSnackBarHost>
          <ActionButtons deal={deal} />
        </PageSnackBarHost>
      </Box>
    </Box>
  );
}
