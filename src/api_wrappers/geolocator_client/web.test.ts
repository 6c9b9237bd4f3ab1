/*
 * Exercises how a one-shot position request is answered on the web: from the watch's latest fix,
 * from its next one, or by the browser. A browser that holds its answers back and a clock moved by
 * hand let each test decide which source comes first.
 */
import { describe, expect, it } from 'vitest';

import { MemoryLocation } from './memory';
import type { PositionFix } from './port';
import { recentFixMs, WebLocation } from './web';

const fix = (latitude: number): PositionFix => ({ coords: { latitude, longitude: -104.99 } });

/** The browser's one-shot answers wait until the test gives them, as Chromium's do with a watch open. */
class SlowBrowser extends MemoryLocation {
  /**
   * The maximum age passed with each one-shot request; an empty list shows that the browser was
   * not asked.
   */
  readonly asked: number[] = [];
  private readonly _pending: ((fix: PositionFix) => void)[] = [];

  override getCurrentPosition(maximumAgeMs = 0): Promise<PositionFix> {
    this.asked.push(maximumAgeMs);
    return new Promise((resolve) => this._pending.push(resolve));
  }

  answer(position: PositionFix): void {
    // splice(0) empties the list as it hands the resolvers over, so a later answer reaches only
    // requests made since.
    for (const resolve of this._pending.splice(0)) resolve(position);
  }
}

function webLocation() {
  const browser = new SlowBrowser();
  let now = 1_000_000;
  // The clock is read through a function, so later() also changes the time for a location already
  // built.
  const location = new WebLocation(browser, () => now);
  return { browser, location, later: (ms: number) => (now += ms) };
}

describe('WebLocation.getCurrentPosition', () => {
  it('takes the open watch’s fix while it is recent, and asks the browser once it is not', async () => {
    const { browser, location, later } = webLocation();
    const watch = location.positionStream().subscribe();
    browser.move(fix(1));
    // The limit is inclusive: at an age of exactly 30000 ms the fix still answers, and the one
    // further millisecond below makes it too old.
    later(recentFixMs);
    await expect(location.getCurrentPosition()).resolves.toEqual(fix(1));
    expect(browser.asked).toEqual([]);

    later(1);
    const asked = location.getCurrentPosition();
    browser.answer(fix(2));
    await expect(asked).resolves.toEqual(fix(2));
    // A fix the browser keeps from the watch is good enough for as long as the watch's own.
    expect(browser.asked).toEqual([recentFixMs]);
    watch.unsubscribe();
  });

  it('is answered by the watch’s next fix when the browser keeps the one-shot request waiting', async () => {
    const { browser, location } = webLocation();
    const watch = location.positionStream().subscribe();
    const asked = location.getCurrentPosition();
    // No answer() is given in this test, so the promise can settle only through the watch.
    browser.move(fix(3));
    await expect(asked).resolves.toEqual(fix(3));
    watch.unsubscribe();
  });

  it('asks the browser alone when no watch is open', async () => {
    const { browser, location } = webLocation();
    // Opening and closing a watch brings the count of open watches back to zero, so the fix moved
    // below reaches no one and fix(5) is the answer.
    location.positionStream().subscribe().unsubscribe();
    const asked = location.getCurrentPosition();
    browser.move(fix(4));
    browser.answer(fix(5));
    await expect(asked).resolves.toEqual(fix(5));
  });
});
