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
import { VenueAvatar } from './venue_avatar';
import { VenueLabel } from './venue_label';
import { useVenueRowStyles } from './venue_row_styles';

/**
 * One venue of the list: its picture, the sticker of a featured deal, its label and logo. Rows
 * mount by the dozen while the list is flung, so below the tappable block they are plain elements
 * with styles worked out once.
 */
export const VenueListItem = memo(function VenueListItem({
  venue,
  onTap,
}: {
  readonly venue: Venue;
  readonly onTap: (venueId: VenueId) => void;
}) {
  const messages = useL10n();
  const styles = useVenueRowStyles();
  const featured = useMainModel(selectHasFeaturedDeal(venue));
  const picture = venue.primaryPhoto?.image ?? null;
  return (
    <ButtonBase
      component="div"
      data-testid="venue-list-item"
      onClick={() => {
        onTap(venue.id);
      }}
      style={styles.item}
    >
      <div style={styles.pictureFrame}>
        {picture === null ? (
          <img
            src={exploreAssets.venuePlaceholder}
            alt=""
            decoding="async"
            data-testid="venue-placeholder-picture"
            style={styles.placeholderPicture}
          />
        ) : (
          <StandardCachedImage url={picture} alt="" />
        )}
        {featured && <FeaturedDealSticker text={messages.featuredDealSticker} />}
      </div>
      <div style={styles.labelBlock}>
        <VenueLabel venue={venue} />
        <div style={styles.avatarHolder}>
          <VenueAvatar imageUrl={venue.logoPhoto?.image ?? exploreAssets.storiesTrendingDeal} />
        </div>
      </div>
      <div role="separator" style={styles.divider} />
    </ButtonBase>
  );
});
