import type { Deal } from './deal';

/** A parameter value as the analytics service takes it; null is a key passed with no value. */
export type AnalyticsValue = string | number | boolean | null;

/**
 * The parameters of the deal-redeem event, in the order the dashboards expect them. Every key is
 * always there; ids go as decimal text.
 */
export function dealToAnalyticsMap(deal: Deal): Readonly<Record<string, AnalyticsValue>> {
  return {
    qv_deal_id: String(deal.id.value),
    qv_deal_name: deal.name,
    qv_deal_value: deal.value,
    qv_venue_id: deal.venueId === null ? null : String(deal.venueId.value),
    qv_deal_isFeatured: deal.isFeatured ?? false,
  };
}
