import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';

import type { Venue } from '#/models/venue';
import { VenueLabel } from '#/ui/explore/list/venue_label';
import { useMainModelInstance } from '#/ui/state';
import { brand } from '#/ui/widgets/theme/tokens';

/** The chosen marker's venue over the map; a tap opens its page. */
export function VenuePreviewCard({ venue }: { readonly venue: Venue }) {
  const model = useMainModelInstance();
  return (
    <Card
      data-testid="map-preview-card"
      sx={{ bgcolor: 'common.white', borderRadius: '8px', boxShadow: `0 8px 8px ${brand.mapCardShadow}` }}
    >
      <CardActionArea
        onClick={() => {
          model.setCurrentVenueId(venue.id);
        }}
        sx={{ p: 2 }}
      >
        <VenueLabel venue={venue} besideAvatar={false} />
      </CardActionArea>
    </Card>
  );
}
