/*
 * Builds the page of a loaded venue from two inputs that change as the finger moves: the scroll
 * position and the pull distance. They are merged into one offset, which drives both the
 * collapsing header and the avatar, so the two move together. `venueSections` decides which blocks
 * appear and in what order, and `block` turns each into its component. The back button, the pull
 * indicator and the avatar are siblings of the scroll area, not children, so they do not scroll
 * away with the content.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { type ReactNode, useState } from 'react';

import type { Deal } from '#/models/deal';
import type { Venue } from '#/models/venue';
import { DealCoupon } from '#/ui/explore/redeem/deal_coupon';
import { useMainModelInstance } from '#/ui/state';
import { useL10n } from '#/ui/widgets/l10n/app_localizations';
import { PullIndicator } from '#/ui/widgets/pull_to_refresh/pull_indicator';
import { usePullToRefresh } from '#/ui/widgets/pull_to_refresh/use_pull_to_refresh';
import { brand } from '#/ui/widgets/theme/tokens';

import { collapsedHeaderHeight, expandedHeaderHeight, tagLineRightMargin } from './header_geometry';
import { RidingAvatar } from './riding_avatar';
import { useScreenWidth } from './use_screen_width';
import { VenueAmenities } from './venue_amenities';
import { VenueDescription } from './venue_description';
import { VenueDivider } from './venue_divider';
import { VenueGallery } from './venue_gallery';
import { VenueLocationRow } from './venue_location_row';
import { VenueRecommendation } from './venue_recommendation';
import { type VenueSection, venueSections } from './venue_sections';
import { VenueSliverAppBar } from './venue_sliver_app_bar';
import { VenueTagLine } from './venue_tag_line';

/**
 * Applied as padding on the outermost box, so the absolutely positioned layers, which are placed
 * against the box inside it, start within the insets too.
 */
const safeArea = {
  pt: 'env(safe-area-inset-top)',
  pl: 'env(safe-area-inset-left)',
  pr: 'env(safe-area-inset-right)',
} as const;

/** The page of a loaded venue: header, body blocks, gallery, and the logo riding on the header. */
export function VenueDetailInner({
  venue,
  featuredDeal,
  onRefresh,
}: {
  readonly venue: Venue;
  /**
   * Null leaves the coupon out, and also tells `venueSections` that there is no deal.
   */
  readonly featuredDeal: Deal | null;
  readonly onRefresh: () => void;
}) {
  const l10n = useL10n();
  const model = useMainModelInstance();
  const screenWidth = useScreenWidth();
  // Worked out again when the width changes, so rotating the device resizes the header; a width of
  // 390 gives 260.
  const expandedHeight = expandedHeaderHeight(screenWidth);
  // Held in state instead of a ref: setting it renders again, so `usePullToRefresh` is given the
  // element after the first render, when it is still null.
  const [scrollArea, setScrollArea] = useState<HTMLDivElement | null>(null);
  // Null until the area has scrolled once: the avatar then rests on the expanded header.
  const [scrollOffset, setScrollOffset] = useState<number | null>(null);
  const pull = usePullToRefresh(scrollArea, onRefresh);
  // A pull is an over-scroll at the top, which the header and the avatar treat as a negative offset.
  const offset = pull > 0 ? -pull : scrollOffset;

  // The key is the section's index in the list, because 'divider' can occur several times and its
  // name would not be unique.
  const block = (section: VenueSection, key: number): ReactNode => {
    switch (section) {
      case 'divider':
        return <VenueDivider key={key} />;
      case 'tagLine':
        return (
          <VenueTagLine
            key={key}
            text={venue.tagLine ?? ''}
            // The avatar rides beside it with or without a logo (the placeholder stands in for one).
            rightMargin={tagLineRightMargin(screenWidth)}
          />
        );
      case 'location': {
        // A missing address and an address without a location both end up as null here. The check
        // below still tests the address itself, so that the row receives a non-null one.
        const location = venue.address?.location ?? null;
        if (venue.address === null || location === null) return null;
        return (
          <VenueLocationRow
            key={key}
            location={location}
            address={venue.address}
            distance={venue.distance}
            unit={model.distanceUnit}
          />
        );
      }
      // The text is nullable in the model but required by the component, so null becomes an empty
      // string, as with the tag line.
      case 'recommendation':
        return <VenueRecommendation key={key} text={venue.recommendation ?? ''} />;
      // The null check is repeated here because `DealCoupon` needs a deal, and the section's name
      // alone does not prove that there is one.
      case 'coupon':
        return featuredDeal === null ? null : <DealCoupon key={key} deal={featuredDeal} />;
      case 'amenities':
        return <VenueAmenities key={key} amenities={venue.amenities} />;
      case 'description':
        return <VenueDescription key={key} founders={venue.founders} description={venue.description} />;
    }
  };

  // Inside the safe area; its own stacking context, so that its header and avatar never rise above
  // a page pushed on top.
  return (
    <Box
      data-testid="venue-detail"
      sx={{ ...safeArea, flex: 1, minHeight: 0, display: 'flex', bgcolor: brand.white, isolation: 'isolate' }}
    >
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <Box
          ref={setScrollArea}
          data-testid="venue-scroll-area"
          onScroll={(event) => {
            // Each scroll event stores the new position and renders the page again. While a pull
            // is under way its negative offset wins: a pull of 40 gives -40, whatever is stored
            // here.
            setScrollOffset(event.currentTarget.scrollTop);
          }}
          sx={{
            position: 'absolute',
            inset: 0,
            overflowY: 'auto',
            overscrollBehaviorY: 'contain',
            userSelect: pull > 0 ? 'none' : 'auto',
          }}
        >
          <VenueSliverAppBar venue={venue} expandedHeight={expandedHeight} scrollOffset={offset} pull={pull} />
          <Box data-testid="venue-sections">{venueSections(venue, featuredDeal !== null).map(block)}</Box>
          {venue.photos === null ? null : <VenueGallery venueName={venue.name} photos={venue.photos} />}
        </Box>
        <PullIndicator pull={pull} />
        <Box
          sx={{
            position: 'absolute',
            top: 0,
            left: 0,
            height: collapsedHeaderHeight,
            display: 'flex',
            alignItems: 'center',
            px: 0.5,
            zIndex: 2,
          }}
        >
          <IconButton aria-label={l10n.back} onClick={() => model.popPage()} sx={{ color: brand.white }}>
            <ArrowBackIcon />
          </IconButton>
        </Box>
        <RidingAvatar imageUrl={venue.logoPhoto?.image ?? null} scrollOffset={offset} expandedHeight={expandedHeight} />
      </Box>
    </Box>
  );
}
