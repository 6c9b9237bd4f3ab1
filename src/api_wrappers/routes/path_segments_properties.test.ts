/*
 * Tests with generated ids that an account id can never change which endpoint a URL addresses.
 * Each run builds the URL through the shared router, then either accepts a refusal or parses the
 * result and takes its path apart, ending with the way back to a route.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { UnsafePathSegmentException } from '#/api_wrappers/voreve/url_encoding';

import { propertyRuns } from '../../../test_support/property_runs';
import { ExternalRouter } from './external_router';
import { AccountRoute } from './service_routes';

const router = new ExternalRouter('api.quenvale.test');
/** Ids made of the marks that move URLs around, and anything else. */
const anyId = fc.oneof(
  fc
    .array(
      fc.constantFrom('/', '.', '..', '%', '%2F', '%2e', '?', '#', '\\', ';', '@', ':', ' ', 'a', 'Z9', 'é', '🍺'),
      { maxLength: 8 },
    )
    .map((p) => p.join('')),
  fc.string({ unit: 'grapheme', maxLength: 20 }),
);

describe('account paths for any member id', () => {
  it('put the id into exactly one segment of the account endpoint, or refuse it', () => {
    fc.assert(
      fc.property(anyId, (userId) => {
        const route = new AccountRoute(userId);
        let built: string;
        try {
          built = router.matchByRoute(route);
        } catch (error) {
          expect(error).toBeInstanceOf(UnsafePathSegmentException);
          // A refusal is right for these three ids only, so an encoder that rejected more would
          // fail here.
          expect(['', '.', '..']).toContain(userId);
          return;
        }
        const url = new URL(built);
        expect([url.origin, url.search, url.hash]).toEqual(['https://api.quenvale.test', '', '']);
        const segments = url.pathname.split('/');
        // The slashes at both ends add an empty text each: "", "api", "v2", "accounts", the id,
        // "".
        expect(segments).toHaveLength(6);
        expect(segments.slice(0, 4)).toEqual(['', 'api', 'v2', 'accounts']);
        expect(decodeURIComponent(segments[4] ?? '')).toBe(userId);
        expect(router.matchByUrl(url)).toEqual(new AccountRoute(userId));
      }),
      propertyRuns,
    );
  });
});
