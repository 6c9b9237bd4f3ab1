import Box from '@mui/material/Box';

import type { VenuePhoto } from '#/models/venue_photo';
import { useMainModelInstance } from '#/ui/state';
import { useL10n } from '#/ui/widgets/l10n/app_localizations';

import { GalleryPhoto } from './gallery_photo';

/**
 * The venue's photos in the service's order. The logo keeps its place as an entry of no size (it
 * is shown by the avatar), and the next photo still counts as not the first.
 */
export function VenueGallery({
  venueName,
  photos,
}: {
  readonly venueName: string;
  readonly photos: readonly VenuePhoto[];
}) {
  const l10n = useL10n();
  const model = useMainModelInstance();
  const open = (url: string) => {
    model.navigateToImageViewer(url);
  };
  // Photos are counted for their names without the logo, which is not shown here.
  const positions = photoPositions(photos);
  return (
    <Box data-testid="venue-gallery" sx={{ pb: 2 }}>
      {photos.map((photo, i) =>
        photo.isLogo ? (
          <Box key={`${i}-${photo.image}`} data-testid="gallery-logo-entry" sx={{ width: 0, height: 0 }} />
        ) : (
          <GalleryPhoto
            key={`${i}-${photo.image}`}
            url={photo.image}
            label={l10n.venuePhoto(venueName, positions[i] ?? 0)}
            first={i === 0}
            onOpen={open}
          />
        ),
      )}
    </Box>
  );
}

function photoPositions(photos: readonly VenuePhoto[]): number[] {
  let shown = 0;
  return photos.map((photo) => (photo.isLogo ? 0 : (shown += 1)));
}
