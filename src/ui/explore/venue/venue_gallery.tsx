import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import type { VenuePhoto } from '#/models/venue_photo';
import { useMainModel, useMainModelInstance } from '#/ui/state';
import { useL10n } from '#/ui/widgets/l10n/app_localizations';
import { FlyingPhoto } from './flying_photo';
import { GalleryPhoto } from './gallery_photo';
import { landingFor, type Landing } from './photo_flight';
import { selectViewedImage } from './selectors';

interface Flight {
  readonly url: string;
  readonly landing: Landing;
  readonly landed: boolean;
}

/** A flight that never reports its end (reduced motion, a hidden tab) still lands. */
const longestFlightMs = 800;

/**
 * The venue's photos in the service's order. The logo keeps its place as an entry of no size (it
 * is shown by the avatar), and the next photo still counts as not the first. A tapped photo flies
 * into the image viewer, and back when the viewer closes.
 */
export function VenueGallery({ venueName, photos }: { readonly venueName: string; readonly photos: readonly VenuePhoto[] }) {
  const l10n = useL10n();
  const model = useMainModelInstance();
  const viewed = useMainModel(selectViewedImage);
  const [flight, setFlight] = useState<Flight | null>(null);

  const land = () => {
    setFlight((current) => (current === null ? null : { ...current, landed: true }));
  };
  useEffect(() => {
    if (flight === null || flight.landed) return;
    const timer = setTimeout(land, longestFlightMs);
    return () => {
      clearTimeout(timer);
    };
  }, [flight]);
  // The viewer has closed: the flying photo goes, and the gallery photo flies back from it.
  if (flight?.landed === true && viewed !== flight.url) setFlight(null);

  const open = (url: string, photo: HTMLElement) => {
    const { width, height } = photo.getBoundingClientRect();
    setFlight({ url, landing: landingFor(width, height, window.innerWidth, window.innerHeight), landed: false });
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
      {flight === null ? null : <FlyingPhoto url={flight.url} landing={flight.landing} landed={flight.landed} onLanded={land} />}
    </Box>
  );
}

function photoPositions(photos: readonly VenuePhoto[]): number[] {
  let shown = 0;
  return photos.map((photo) => (photo.isLogo ? 0 : (shown += 1)));
}
