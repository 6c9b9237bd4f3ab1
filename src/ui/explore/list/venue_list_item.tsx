import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { memo } from 'react';
import type { VenueId } from '#/models/entity_id';
import type { Venue } from '#/models/venue';
import { useMainModel } from '#/ui/state';
import { StandardCachedImage } from '#/ui/widgets/images/standard_cached_image';
import { useL10n } from '#/ui/widgets/l10n/app_localizations';
import { exploreAssets } from '../explore_assets';
import { selectHasFeaturedDeal } from '../selectors';
import { FeaturedDealSticker } from './featured_deal_sticker';
import { venueDividerHeight, venueLabelHeight } from './row_sizes';
import { VenueAvatar, venueAvatarSize } from './venue_avatar';
import { VenueLabel } from './venue_label';

/** One venue of the list: its picture, the sticker of a featured deal, its label and logo. */
export const VenueListItem = memo(function VenueListItem({
  venue,
  onTap,
}: {
  readonly venue: Venue;
  readonly onTap: (venueId: VenueId) => void;
}) {
  const messages = useL10n();
  const featured = useMainModel(selectHasFeaturedDeal(venue));
  const picture = venue.primaryPhoto?.image ?? null;
  return (
    <ButtonBase
      component="div"
      data-testid="venue-list-item"
      onClick={() => {
        onTap(venue.id);
      }}
      sx={{ display: 'block', width: '100%', textAlign: 'left' }}
    >
      <Box sx={{ position: 'relative', width: '100%', aspectRatio: '2 / 1', overflow: 'hidden', bgcolor: 'grey.200' }}>
        {picture === null ? (
          <Box
            component="img"
            src={exploreAssets.venuePlaceholder}
            alt=""
            data-testid="venue-placeholder-picture"
            sx={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
          />
        ) : (
          <StandardCachedImage url={picture} alt="" />
        )}
        {featured && <FeaturedDealSticker text={messages.featuredDealSticker} />}
      </Box>
      <Box sx={{ position: 'relative', px: 2, pt: 1.5, height: venueLabelHeight, boxSizing: 'border-box' }}>
        <VenueLabel venue={venue} />
        <Box sx={{ position: 'absolute', right: 16, top: -venueAvatarSize / 2 }}>
          <VenueAvatar imageUrl={venue.logoPhoto?.image ?? exploreAssets.storiesTrendingDeal} />
        </Box>
      </Box>
      <Box role="separator" sx={{ height: venueDividerHeight, bgcolor: 'divider' }} />
    </ButtonBase>
  );
});
