import { afterEach, describe, expect, it, vi } from 'vitest';

import { EarlyFix } from './early_fix';
import { MemoryLocation } from './memory';
import { type LocationPermission, type PositionFix, PositionUnavailableException } from './port';

const here: PositionFix = { coords: { latitude: 39.7392, longitude: -104.9903 } };
const there: PositionFix = { coords: { latitude: 40.015, longitude: -105.2705 } };

/** The memory service, whose position requests wait until the test settles them, in order. */
class ScriptedLocation extends MemoryLocation {
  readonly asked: { fix: (position: PositionFix) => void; fail: (error: Error) => void }[] = [];

  override getCurrentPosition(): Promise<PositionFix> {
    return new Promise((fix, fail) => {
      this.asked.push({ fix, fail });
    });
  }
}

afterEach(() => {
  vi.useRealTimers();
});

describe('EarlyFix', () => {
  it('hands a fix found early to the first position request only', async () => {
    const device = new ScriptedLocation();
    const location = new EarlyFix(device);
    const early = location.findEarly();
    await vi.waitFor(() => {
      expect(device.asked).toHaveLength(1);
    });
    device.asked[0]?.fix(here);
    await expect(early).resolves.toBe(here);

    await expect(location.getCurrentPosition()).resolves.toBe(here);
    expect(device.asked).toHaveLength(1);
    const second = location.getCurrentPosition();
    expect(device.asked).toHaveLength(2);
    device.asked[1]?.fix(there);
    await expect(second).resolves.toBe(there);
  });

  it('hands over a fix still on its way when it comes', async () => {
    const device = new ScriptedLocation();
    const location = new EarlyFix(device);
    void location.findEarly();
    await vi.waitFor(() => {
      expect(device.asked).toHaveLength(1);
    });
    const taken = location.getCurrentPosition();
    device.asked[0]?.fix(here);
    await expect(taken).resolves.toBe(here);
    expect(device.asked).toHaveLength(1);
  });

  it.each<[string, (device: MemoryLocation) => void]>([
    ['the service is off', (device) => (device.enabled = false)],
    ...(['denied', 'deniedForever', 'unableToDetermine'] satisfies LocationPermission[]).map(
      (permission) =>
        [`the permission is ${permission}`, (device: MemoryLocation) => (device.permission = permission)] as [
          string,
          (device: MemoryLocation) => void,
        ],
    ),
  ])('finds nothing and prompts for nothing when %s', async (_, arrange) => {
    const device = new ScriptedLocation();
    arrange(device);
    const location = new EarlyFix(device);
    await expect(location.findEarly()).resolves.toBeNull();
    expect(device.asked).toHaveLength(0);
    expect(device.prompts).toBe(0);
    // The app's own request goes to the device as it would have.
    void location.getCurrentPosition();
    expect(device.asked).toHaveLength(1);
  });

  it.each([
    ['before the app asks', true],
    ['while the app waits for it', false],
  ])('drops a fix that failed %s, and the app asks the device itself', async (_, failFirst) => {
    const device = new ScriptedLocation();
    const location = new EarlyFix(device);
    const early = location.findEarly();
    await vi.waitFor(() => {
      expect(device.asked).toHaveLength(1);
    });
    if (failFirst) {
      device.asked[0]?.fail(new PositionUnavailableException('no fix'));
      await expect(early).resolves.toBeNull();
    }
    const own = location.getCurrentPosition();
    if (!failFirst) device.asked[0]?.fail(new PositionUnavailableException('no fix'));
    await vi.waitFor(() => {
      expect(device.asked).toHaveLength(2);
    });
    device.asked[1]?.fix(there);
    await expect(own).resolves.toBe(there);
  });

  it('drops a fix the app has not asked for within the keep', async () => {
    vi.useFakeTimers();
    const device = new MemoryLocation();
    device.position = here;
    const location = new EarlyFix(device, 1_000);
    await expect(location.findEarly()).resolves.toBe(here);
    device.position = there;
    await vi.advanceTimersByTimeAsync(1_000);
    await expect(location.getCurrentPosition()).resolves.toBe(there);
  });

  it('finds nothing early once the app has asked for a position itself, nor a second time', async () => {
    const device = new ScriptedLocation();
    const asker = new EarlyFix(device);
    void asker.getCurrentPosition();
    await expect(asker.findEarly()).resolves.toBeNull();
    expect(device.asked).toHaveLength(1);

    const twice = new EarlyFix(device);
    void twice.findEarly();
    await expect(twice.findEarly()).resolves.toBeNull();
    await vi.waitFor(() => {
      expect(device.asked).toHaveLength(2);
    });
  });

  it('leaves the permission flow and the position stream to the device', async () => {
    const device = new MemoryLocation();
    device.permission = 'denied';
    device.promptAnswers.push('whileInUse');
    const location = new EarlyFix(device);
    await expect(location.requestPermission()).resolves.toBe('whileInUse');
    await expect(location.checkPermission()).resolves.toBe('whileInUse');
    await expect(location.isLocationServiceEnabled()).resolves.toBe(true);
    const fixes: PositionFix[] = [];
    const watch = location.positionStream().subscribe((fix) => fixes.push(fix));
    device.move(there);
    watch.unsubscribe();
    expect(fixes).toEqual([there]);
  });
});
