/*
 * Pins down the two pure translations of the geolocation wrapper: plugin permission states into
 * the app's own, and plugin or browser errors into exceptions.
 */
import { describe, expect, it } from 'vitest';

import { locationFailure, toPermission } from './capacitor';
import { GeolocationDeniedException, GeolocationDisabledException, PositionUnavailableException } from './port';

describe('toPermission', () => {
  // The more favourable of the two states wins: coarse location alone gives 'whileInUse', and one
  // open prompt keeps the result at 'denied'. It takes two refusals to reach 'deniedForever'.
  it.each([
    ['granted', 'granted', 'whileInUse'],
    ['denied', 'granted', 'whileInUse'],
    ['prompt', 'prompt', 'denied'],
    ['prompt-with-rationale', 'prompt-with-rationale', 'denied'],
    ['denied', 'prompt', 'denied'],
    ['denied', 'denied', 'deniedForever'],
  ] as const)('reads location %s, coarse %s as %s', (location, coarseLocation, permission) => {
    expect(toPermission({ location, coarseLocation })).toBe(permission);
  });
});

describe('locationFailure', () => {
  // Codes are compared as text, so the browser's number 1 matches as '1'. An error with no code
  // falls through to the unavailable position.
  it.each([
    [{ code: 'OS-PLUG-GLOC-0007', message: 'Location services are not enabled' }, GeolocationDisabledException],
    [{ code: 'OS-PLUG-GLOC-0017', message: 'Network and location off' }, GeolocationDisabledException],
    [{ code: 'OS-PLUG-GLOC-0003', message: 'denied' }, GeolocationDeniedException],
    [{ code: 1, message: 'User denied Geolocation' }, GeolocationDeniedException],
    [{ code: 'OS-PLUG-GLOC-0010', message: 'timed out' }, PositionUnavailableException],
    [new Error('no code at all'), PositionUnavailableException],
  ])('turns %j into its exception', (error, kind) => {
    expect(locationFailure(error)).toBeInstanceOf(kind);
  });
});
