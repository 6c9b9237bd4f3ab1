import type { MapMarker } from '#/api_wrappers/maps/port';
import type { VenueId } from '#/models/entity_id';
import type { Venue } from '#/models/venue';

/** The markers of a venue list and the venue behind each marker id. */
export interface VenueMarkers {
  readonly markers: readonly MapMarker[];
  readonly venueIds: ReadonlyMap<string, VenueId>;
}

/** The default pin stands on its tip. */
const bottomCentre = { x: 0.5, y: 1 } as const;
const dimmed = 0.5;

/**
 * One marker per venue that has a position, in list order, keyed by the venue id's printed form.
 * With a preview venue, every other marker is dimmed. A latitude off the globe is bad data, not a
 * place: such a venue has no marker (longitudes wrap, so any finite one is a place).
 */
export function venueMarkers(venues: readonly Venue[] | null, previewVenueId: VenueId | null): VenueMarkers {
  const markers: MapMarker[] = [];
  const venueIds = new Map<string, VenueId>();
  for (const venue of venues ?? []) {
    const location = venue.address?.location ?? null;
    if (location === null || !(Math.abs(location.latitude) <= 90) || !Number.isFinite(location.longitude)) continue;
    const id = venue.id.toString();
    if (venueIds.has(id)) continue;
    venueIds.set(id, venue.id);
    markers.push({
      id,
      title: venue.name,
      position: location.toGoogleLatLng(),
      anchor: bottomCentre,
      opacity: previewVenueId === null || previewVenueId.equals(venue.id) ? 1 : dimmed,
    });
  }
  return { markers, venueIds };
}
