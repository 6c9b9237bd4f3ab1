import { firstValueFrom, take, toArray } from 'rxjs';
import { describe, expect, it } from 'vitest';

import { FixedLocation } from './fixed';

describe('FixedLocation', () => {
  const place = { latitude: 39.7392, longitude: -104.9903 };

  it('is on and allowed without asking anyone', async () => {
    const location = new FixedLocation(place);
    await expect(location.isLocationServiceEnabled()).resolves.toBe(true);
    await expect(location.checkPermission()).resolves.toBe('whileInUse');
    await expect(location.requestPermission()).resolves.toBe('whileInUse');
  });

  it('reports its place to a request and, at once, to every watch', async () => {
    const location = new FixedLocation(place);
    const fix = { coords: place };
    await expect(location.getCurrentPosition()).resolves.toEqual(fix);
    await expect(firstValueFrom(location.positionStream())).resolves.toEqual(fix);
    await expect(firstValueFrom(location.positionStream().pipe(take(1), toArray()))).resolves.toEqual([fix]);
  });
});
