import { beforeEach, describe, expect, it, vi } from 'vitest';

import { busyMachine } from '../../../test_support/waits';
import { CapacitorAppShell } from './capacitor';

/**
 * `vi.mock` is lifted above the imports, so its factory can rely only on values made by
 * `vi.hoisted`, which is lifted too.
 */
const plugin = vi.hoisted(() => ({
  listeners: new Map<string, (event: unknown) => void>(),
  removed: [] as string[],
  exits: 0,
  launchUrl: undefined as { url: string } | undefined,
}));

vi.mock('@capacitor/app', () => ({
  App: {
    getLaunchUrl: () => Promise.resolve(plugin.launchUrl),
    exitApp: () => {
      plugin.exits += 1;
      return Promise.resolve();
    },
    addListener: (event: string, listener: (event: unknown) => void) => {
      // One listener is kept per event name; a second one for the same event would replace the
      // first.
      plugin.listeners.set(event, listener);
      return Promise.resolve({
        remove: () => {
          plugin.removed.push(event);
          return Promise.resolve();
        },
      });
    },
  },
}));

function fire(event: string, payload: unknown = {}): void {
  const listener = plugin.listeners.get(event);
  // Without this, a shell that never subscribed would show up only as a puzzling failure further
  // on.
  if (listener === undefined) throw new Error(`no ${event} listener`);
  listener(payload);
}

describe('CapacitorAppShell', () => {
  beforeEach(() => {
    plugin.listeners.clear();
    plugin.removed = [];
    plugin.exits = 0;
    plugin.launchUrl = undefined;
  });

  it.each([
    ['no launch URL', undefined, null],
    ['a custom-scheme link', { url: 'quenvale://app/main/explore/42?x=1' }, '/main/explore/42?x=1'],
    ['a universal link', { url: 'https://quenvale.com/main/profile' }, '/main/profile'],
  ])('reads the launch location: %s', async (_, launchUrl, expected) => {
    // The fake reads this when `getLaunchUrl` is called, so it has to be set before
    // `launchLocation`. Both link forms lose their scheme and host, and the query stays.
    plugin.launchUrl = launchUrl;
    await expect(new CapacitorAppShell().launchLocation()).resolves.toBe(expected);
  });

  it('leaves the app only when the back button finds no step to take', () => {
    // The first press takes true, so the app stays; the second takes false, and the exit count
    // goes from 0 to 1.
    const answers = [true, false];
    new CapacitorAppShell().onBack(() => answers.shift() ?? false);
    fire('backButton');
    expect(plugin.exits).toBe(0);
    fire('backButton');
    expect(plugin.exits).toBe(1);
  });

  it('hands opened app URLs over as path and query, and removes its listeners when asked', async () => {
    const opened: string[] = [];
    const stop = new CapacitorAppShell().onOpenLocation((location) => opened.push(location));
    fire('appUrlOpen', { url: 'quenvale://app/main/explore?exploreMode=map' });
    expect(opened).toEqual(['/main/explore?exploreMode=map']);
    stop();
    // `addListener` gives its handle through a promise, so the removal can come after `stop` has
    // returned and has to be waited for.
    await vi.waitFor(() => {
      expect(plugin.removed).toEqual(['appUrlOpen']);
    }, busyMachine);
  });
});
