import { Deal } from '#/models/deal';
import { DealId } from '#/models/entity_id';

/** A deal with only what navigation looks at: its id. */
export function sampleDeal(id: number): Deal {
  return new Deal({
    id: new DealId(id),
    name: `Deal ${id}`,
    typeDescription: null,
    itemDescription: null,
    value: null,
    photos: null,
    venueId: null,
    isFeatured: null,
    isActive: null,
    lastRedeem: null,
    status: null,
  });
}
