import LockOpenIcon from '@mui/icons-material/LockOpen';
import StarIcon from '@mui/icons-material/Star';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useCallback, useState } from 'react';

import type { Deal } from '#/models/deal';
import type { DealStatus } from '#/models/deal_status';
import { useMainModelInstance } from '#/ui/state';
import { ImageLoadException, reportableImageUrl } from '#/ui/widgets/images/image_download';
import { useL10n } from '#/ui/widgets/l10n/app_localizations';
import { brand, iconSize, screenText } from '#/ui/widgets/theme/tokens';
import { useSingleFlight } from '#/ui/widgets/use_single_flight';

import { useScreenWidth } from '../venue/use_screen_width';
import { dealLine } from './deal_line';
import { dialogForError } from './dialog_for_error';

const starCount = 5;
// At most two lines, cut with an ellipsis; the line clamp still needs the old box model.
const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  ['WebkitBoxOrient' as string]: 'vertical',
  overflow: 'hidden',
};

/** The venue's featured deal, with the button that asks whether the member may have it now. */
export function DealCoupon({ deal }: { readonly deal: Deal }) {
  const l10n = useL10n();
  const model = useMainModelInstance();
  const screenWidth = useScreenWidth();
  const [refusal, setRefusal] = useState<DealStatus | null>(null);
  const [imageFailed, setImageFailed] = useState(false);
  const image = deal.photos?.[0]?.image ?? null;

  const claim = useSingleFlight(
    useCallback(async () => {
      const status = await model.runWithSpinner(() => model.checkDealStatus(deal.id));
      if (status.errorType === null) model.navigateToRedeemDeal(deal);
      else setRefusal(status);
    }, [model, deal]),
    'Claiming a deal',
  );

  const onImageError = () => {
    setImageFailed(true);
    model.reportNonFatal(new ImageLoadException('The deal image could not be shown.'), [
      `URL: ${reportableImageUrl(image ?? '')}`,
    ]);
  };

  return (
    <Box
      data-testid="deal-coupon"
      sx={{
        position: 'relative',
        bgcolor: brand.black,
        color: brand.white,
        minHeight: screenWidth / 1.25,
        display: 'flex',
        overflow: 'hidden',
      }}
    >
      {image === null || imageFailed ? null : (
        <Box
          component="img"
          src={image}
          alt=""
          onError={onImageError}
          sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
      <Box
        sx={{
          position: 'relative',
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'space-evenly',
          px: 2,
          py: 3,
          textAlign: 'center',
        }}
      >
        <Box>
          <Typography sx={{ fontWeight: 700, textTransform: 'uppercase', color: brand.white }}>
            {l10n.redeemReward}
          </Typography>
          <Box role="img" aria-label={l10n.redeemFiveStars} sx={{ display: 'flex', justifyContent: 'center' }}>
            {Array.from({ length: starCount }, (_, i) => (
              <StarIcon key={i} sx={{ fontSize: iconSize.rating, color: brand.white }} />
            ))}
          </Box>
        </Box>
        <Typography
          component="h2"
          sx={{ ...screenText.couponDealName, textTransform: 'uppercase', color: brand.white }}
        >
          {deal.name === '' ? l10n.redeemDealNameFallback : deal.name}
        </Typography>
        <Typography sx={{ color: brand.white, ...twoLines }}>{dealLine(deal)}</Typography>
        <Button variant="contained" startIcon={<LockOpenIcon />} onClick={claim} data-testid="claim-drink-button">
          {l10n.redeemClaimDrink}
        </Button>
      </Box>
      {refusal?.errorType == null
        ? null
        : dialogForError(deal, refusal, refusal.message, refusal.errorType, () => {
            setRefusal(null);
          })}
    </Box>
  );
}
