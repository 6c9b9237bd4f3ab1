import type { Deal } from '#/models/deal';

/** "2-for-1. Any pint on tap": the type and the item, leaving out whichever is missing. */
export function dealLine(deal: Deal): string {
  return [deal.typeDescription, deal.itemDescription].filter((part) => part !== null && part !== '').join('. ');
}
