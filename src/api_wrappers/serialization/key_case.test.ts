/*
 * Checks `camelCaseOf` on a key without separators, on underscored keys, and on one mixing a full
 * stop with underscores.
 */
import { expect, it } from 'vitest';

import { camelCaseOf } from './key_case';

it.each([
  ['id', 'id'],
  ['tag_line', 'tagLine'],
  ['is_user_eligible_to_redeem_this_deal', 'isUserEligibleToRedeemThisDeal'],
  ['route_param.venue_id', 'routeParamVenueId'],
  ['next_available_daily', 'nextAvailableDaily'],
])('names the field of key %s %s', (key, field) => {
  expect(camelCaseOf(key)).toBe(field);
});
