/*
 * Checks the order, printed form, index and immutability of the event enumerations.
 */
import { describe, expect, it } from 'vitest';

import { FetchVenueEvent, GeolocationEvent } from './events';

describe('event enumerations', () => {
  it('list their members in order and print as type and name', () => {
    expect(GeolocationEvent.values.map(String)).toEqual([
      'GeolocationEvent.inProgress',
      'GeolocationEvent.success',
      'GeolocationEvent.disabled',
      'GeolocationEvent.denied',
      'GeolocationEvent.permanentlyDenied',
    ]);
    // Indexes count from zero in declaration order: `inProgress` 0, `success` 1, `generalError` 2.
    expect(FetchVenueEvent.generalError.index).toBe(2);
    expect(Object.isFrozen(GeolocationEvent.values[0])).toBe(true);
  });
});
