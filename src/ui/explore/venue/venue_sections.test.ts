/*
 * Pins the exact order of blocks that `venueSections` returns for a venue and a featured-deal
 * flag. The rows build on `fullVenue()`, some overriding the fields under test, and state the
 * whole expected list, so a misplaced divider fails just as a missing block does.
 */
import { describe, expect, it } from 'vitest';

import { VenueAddress } from '#/models/venue_address';

import { fullVenue } from './testing/venue_values';
import { venueSections } from './venue_sections';

describe('venueSections', () => {
  // The deal flag is passed beside the venue, so one full venue yields both of the first two rows:
  // with true the sixth entry is `coupon`, with false it is `divider`, and the other eight stay
  // the same.
  it.each([
    [
      'a full venue with its coupon: no divider between coupon and amenities',
      fullVenue(),
      true,
      ['tagLine', 'divider', 'location', 'divider', 'recommendation', 'coupon', 'amenities', 'divider', 'description'],
    ],
    [
      'no featured deal: amenities ruled off on both sides',
      fullVenue(),
      false,
      ['tagLine', 'divider', 'location', 'divider', 'recommendation', 'divider', 'amenities', 'divider', 'description'],
    ],
    [
      'no tag line: neither it nor its divider',
      fullVenue({ tagLine: null }),
      true,
      ['location', 'divider', 'recommendation', 'coupon', 'amenities', 'divider', 'description'],
    ],
    [
      'an empty recommendation: neither it nor the divider before it',
      fullVenue({ recommendation: '' }),
      true,
      ['tagLine', 'divider', 'location', 'coupon', 'amenities', 'divider', 'description'],
    ],
    [
      'an absent recommendation',
      fullVenue({ recommendation: null }),
      false,
      ['tagLine', 'divider', 'location', 'divider', 'amenities', 'divider', 'description'],
    ],
    [
      'an address without coordinates: no location row',
      fullVenue({ address: new VenueAddress('Somewhere', null) }),
      true,
      ['tagLine', 'divider', 'divider', 'recommendation', 'coupon', 'amenities', 'divider', 'description'],
    ],
    [
      'nothing but a name: the description block alone',
      fullVenue({ tagLine: null, address: null, recommendation: null, amenities: [] }),
      false,
      ['description'],
    ],
  ])('%s', (_, venue, hasDeal, expected) => {
    // The unused first element only fills `%s` in the test's name.
    expect(venueSections(venue, hasDeal)).toEqual(expected);
  });
});
