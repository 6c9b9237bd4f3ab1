import type * as v2 from '#/api_wrappers/quenvale_v2/serialization';
import { distanceBetween, type Km } from '#/util/distance';
import type { Location } from '#/util/location';

import { Amenity } from './amenity';
import { DealId, VenueId } from './entity_id';
import { valueClass } from './value_class';
import { VenueAddress } from './venue_address';
import { VenuePhoto } from './venue_photo';

export interface VenueFields {
  readonly id: VenueId;
  readonly name: string;
  /** Null also when the service sent an empty one. */
  readonly tagLine: string | null;
  readonly founders: string | null;
  /** The maker's recommendation. */
  readonly recommendation: string | null;
  readonly description: string | null;
  readonly address: VenueAddress | null;
  /** Service order; null when the service sent no list. */
  readonly photos: readonly VenuePhoto[] | null;
  readonly primaryPhoto: VenuePhoto | null;
  readonly logoPhoto: VenuePhoto | null;
  /** The first active deal. */
  readonly featuredDealId: DealId | null;
  /** The active deals, in service order; the deals themselves live in the state's deal dictionary. */
  readonly dealIds: readonly DealId[];
  readonly amenities: readonly Amenity[];
  /** From the user's location at loading time; null without one or without venue coordinates. */
  readonly distance: Km | null;
}

/** A maker ("establishment" on screen). */
export class Venue extends valueClass<VenueFields>() {
  /** Fails when a photo has no image or a deal's last redemption date does not read. */
  static fromVenueV2Full(full: v2.VenueV2Full, userLocation: Location | null): Venue {
    const address = full.address === null ? null : VenueAddress.fromV2VenueAddress(full.address);
    const venueLocation = address?.location ?? null;
    const photos =
      full.venuePhotos === null ? null : full.venuePhotos.map((photo) => VenuePhoto.fromV2VenuePhoto(photo));
    const dealIds = activeDealIds(full.deals);
    return new Venue({
      id: new VenueId(full.id),
      name: full.name,
      tagLine: full.tagLine === '' ? null : full.tagLine,
      founders: full.founders,
      recommendation: full.recommendation,
      description: full.description,
      address,
      photos,
      primaryPhoto: photos === null ? null : primaryPhotoOf(photos),
      logoPhoto: photos?.find((photo) => photo.isLogo) ?? null,
      featuredDealId: dealIds[0] ?? null,
      dealIds,
      amenities: full.amenities === null ? [] : full.amenities.map((amenity) => Amenity.fromV2Amenity(amenity)),
      distance: userLocation === null || venueLocation === null ? null : distanceBetween(userLocation, venueLocation),
    });
  }
}

function activeDealIds(deals: readonly v2.DealSome[] | null): DealId[] {
  const ids: DealId[] = [];
  for (const deal of deals ?? []) if (deal.isActive) ids.push(new DealId(deal.id));
  return ids;
}

/**
 * What a stable sort with primaries first would put in front: the first primary photo in service
 * order, else the first photo.
 */
function primaryPhotoOf(photos: readonly VenuePhoto[]): VenuePhoto | null {
  return photos.find((photo) => photo.isPrimary) ?? photos[0] ?? null;
}
