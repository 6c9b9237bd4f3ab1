/*
 * Runs the permission flow and the position calls of the client against the in-memory location
 * service. Besides the outcome, the tests read the service's counters, since asking at the wrong
 * moment would show the user a needless prompt.
 */
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';

import { GeolocatorClient } from './geolocator_client';
import { MemoryLocation } from './memory';
import {
  GeolocationDeniedException,
  GeolocationDisabledException,
  GeolocationPermanentlyDeniedException,
  type LocationPermission,
} from './port';

/**
 * Returns the service together with the client, so a test can go on steering and counting after
 * the client is built.
 */
function clientWith(
  setup: Partial<Pick<MemoryLocation, 'enabled' | 'permission'>>,
  promptAnswers: LocationPermission[] = [],
) {
  const location = new MemoryLocation();
  Object.assign(location, setup);
  // The service owns its readonly answer list, so the answers are added to it; each prompt takes
  // one from the front.
  location.promptAnswers.push(...promptAnswers);
  return { location, client: new GeolocatorClient(location) };
}

describe('GeolocatorClient.checkGeolocator', () => {
  it('fails with the service off and asks nothing about the permission', async () => {
    const { location, client } = clientWith({ enabled: false, permission: 'denied' });
    await expect(client.checkGeolocator()).rejects.toBeInstanceOf(GeolocationDisabledException);
    // Both counters at zero prove that the flow stops at the service switch, before the permission
    // is read.
    expect([location.permissionChecks, location.prompts]).toEqual([0, 0]);
  });

  // Only a first state of 'denied' leads to a prompt. In the 'deniedForever' row the waiting
  // answer 'whileInUse' is never taken, so the check fails with 0 prompts.
  it.each<[LocationPermission, LocationPermission[], (new () => Error) | null, number]>([
    // first permission, prompt answers, failure, prompts shown
    ['denied', ['denied'], GeolocationDeniedException, 1],
    ['denied', ['deniedForever'], GeolocationPermanentlyDeniedException, 1],
    ['denied', ['whileInUse'], null, 1],
    ['denied', ['always'], null, 1],
    ['denied', ['unableToDetermine'], null, 1],
    ['deniedForever', ['whileInUse'], GeolocationPermanentlyDeniedException, 0],
    ['whileInUse', [], null, 0],
    ['always', [], null, 0],
    ['unableToDetermine', [], null, 0],
  ])('with %s, then prompt answers %j: %o after %i prompts', async (first, answers, failure, prompts) => {
    const { location, client } = clientWith({ permission: first }, answers);
    const check = client.checkGeolocator();
    if (failure === null) await expect(check).resolves.toBeUndefined();
    else await expect(check).rejects.toBeInstanceOf(failure);
    expect(location.prompts).toBe(prompts);
  });
});

describe('GeolocatorClient positions', () => {
  it('passes the current position and the stream through', async () => {
    const { location, client } = clientWith({});
    const fix = { coords: { latitude: 1, longitude: 2 } };
    location.position = fix;
    await expect(client.getCurrentPosition()).resolves.toBe(fix);
    // firstValueFrom subscribes at once, which has to happen before the move below: the subject
    // behind the stream does not replay a fix sent earlier.
    const next = firstValueFrom(client.getPositionStream());
    location.move({ coords: { latitude: 3, longitude: 4 } });
    await expect(next).resolves.toEqual({ coords: { latitude: 3, longitude: 4 } });
  });
});
