import type * as v1 from '#/api_wrappers/quenvale_v1/serialization';
import type * as v2 from '#/api_wrappers/quenvale_v2/serialization';

import { DealStatus } from './deal_status';
import { DealId, VenueId } from './entity_id';
import type { FieldsOf } from './value_class';
import { parseDateTimeStrict } from './wire_text';

export class DealPhoto {
  constructor(readonly image: string | null) {}

  static fromV2DealPhoto(photo: v2.DealPhoto | v1.DealPhoto): DealPhoto {
    return new DealPhoto(photo.image);
  }
}

export class DealLastRedeem {
  constructor(
    readonly created: Date,
    readonly nextAvailable: Date,
  ) {}

  /** Unlike a verdict's dates, these must read: a bad one fails the deal and its venue. */
  static fromV2LastRedeem(last: v2.LastRedeem): DealLastRedeem {
    return new DealLastRedeem(parseDateTimeStrict(last.created), parseDateTimeStrict(last.nextAvailable));
  }
}

/** What a deal is made of: its fields, as the constructor takes them. */
export type DealFields = FieldsOf<Deal>;

export class Deal {
  readonly id: DealId;
  readonly name: string;
  readonly typeDescription: string | null;
  readonly itemDescription: string | null;
  readonly value: number | null;
  readonly photos: readonly DealPhoto[] | null;
  readonly venueId: VenueId | null;
  /** Readers treat null as false. */
  readonly isFeatured: boolean | null;
  readonly isActive: boolean | null;
  /** Present when the member has redeemed the deal before. */
  readonly lastRedeem: DealLastRedeem | null;
  /** Null while no verdict is known. */
  readonly status: DealStatus | null;

  // Spelled out rather than copied with Object.assign (`valueClass`), which takes several times as
  // long for a fresh object's fields: the venue list makes thousands of deals in one task.
  constructor(fields: DealFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.typeDescription = fields.typeDescription;
    this.itemDescription = fields.itemDescription;
    this.value = fields.value;
    this.photos = fields.photos;
    this.venueId = fields.venueId;
    this.isFeatured = fields.isFeatured;
    this.isActive = fields.isActive;
    this.lastRedeem = fields.lastRedeem;
    this.status = fields.status;
  }

  // The conversions spell every field out: spreading a shared part costs more than the rest of the
  // conversion on a large venue list.

  /** A deal as listed under the venue `venueId`. */
  static fromVenueV2Full(deal: v2.DealSome, venueId: VenueId): Deal {
    return new Deal({
      id: new DealId(deal.id),
      name: deal.name,
      typeDescription: deal.typeDescription,
      itemDescription: deal.itemDescription,
      value: deal.value,
      photos: dealPhotosOf(deal.dealPhotos),
      venueId,
      isFeatured: deal.isFeatured,
      isActive: deal.isActive,
      lastRedeem: deal.lastRedeem === null ? null : DealLastRedeem.fromV2LastRedeem(deal.lastRedeem),
      status: deal.status === null ? null : DealStatus.fromV2DealStatus(deal.status),
    });
  }

  /** A single deal's answer, which names neither its venue nor the member's history. */
  static fromDealDetails(details: v2.DealDetails): Deal {
    return new Deal({
      id: new DealId(details.id),
      name: details.name,
      typeDescription: details.typeDescription,
      itemDescription: details.itemDescription,
      value: details.value,
      photos: dealPhotosOf(details.dealPhotos),
      venueId: null,
      isFeatured: details.isFeatured,
      isActive: details.isActive,
      lastRedeem: null,
      status: null,
    });
  }

  /** A redeemed deal from the user side; it was redeemable, hence active. */
  static fromV1Deal(deal: v1.Deal): Deal {
    const venueId = deal.venue?.id ?? null;
    return new Deal({
      id: new DealId(deal.id),
      // The only record that may leave out the name; the domain always has one to show.
      name: deal.name ?? '',
      typeDescription: deal.typeDescription,
      itemDescription: deal.itemDescription,
      value: deal.value,
      photos: dealPhotosOf(deal.dealPhotos),
      venueId: venueId === null ? null : new VenueId(venueId),
      isFeatured: deal.isFeatured ?? false,
      isActive: true,
      lastRedeem: null,
      status: null,
    });
  }

  /** The same deal with another verdict. */
  copyWith(status: DealStatus | null): Deal {
    // A deal's own fields are exactly its DealFields; `new` puts the prototype back.
    // eslint-disable-next-line @typescript-eslint/no-misused-spread
    return new Deal({ ...this, status });
  }
}

function dealPhotosOf(photos: readonly (v2.DealPhoto | v1.DealPhoto)[] | null): readonly DealPhoto[] | null {
  return photos === null ? null : photos.map((photo) => DealPhoto.fromV2DealPhoto(photo));
}
