import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import { demoMember, type LocalStack, startStack } from '../test_support/stack';
import { waitLimitMs } from '../test_support/waits';
import { launchWebKit, type WebKit } from '../test_support/webkit';
import { type Query, type WebKitPhone, webKitPhone } from './support/webkit_phone';

/**
 * WebKitGTK has no location service here (no GeoClue), and its WebDriver can set no position. The
 * web app is told the device's place instead (QUENVALE_DEVICE_POSITION, development builds only):
 * the same point in Denver the Chromium roads give their browser, reported by the app's own
 * location adapter, which the composition root picks for that setting.
 */
const denver = '39.7392,-104.9903';

/** Loading the app's modules from the dev server the first time, on a machine with every core busy. */
const firstLoadMs = 90_000;
/** A whole road: a dozen screens, each waited for with the usual limit. */
const roadMs = 240_000;

const introduction: Query = { role: 'region', name: 'Introduction' };
const exploreBar: Query = { role: 'group', name: 'List or map' };
const listedVenues: Query = { role: 'button', name: / miles$/ };
const venueTitle: Query = { testId: 'venue-title' };
const claim: Query = { role: 'button', name: 'Claim Drink' };
const selectedExplore: Query = {
  role: 'button',
  name: 'Explore',
  within: { role: 'navigation', name: 'Main navigation' },
};

/**
 * The middle of a pin's red body (#EA4335) on the screen, below the map's own bar, or null when no
 * pin shows: read from the screenshot, as a person sees the map.
 */
async function pinOnScreen(member: WebKitPhone): Promise<{ x: number; y: number } | null> {
  const { data, width, height } = await member.pixels();
  const isRed = (x: number, y: number): boolean => {
    const i = (y * width + x) * 4;
    return (data[i] ?? 0) > 200 && (data[i + 1] ?? 0) < 100 && (data[i + 2] ?? 0) < 100;
  };
  for (let y = 80; y < height - 160; y += 1) {
    for (let x = 10; x < width - 10; x += 1) {
      if (!isRed(x, y)) continue;
      // The body below the topmost red point: its middle is where a finger lands on the pin.
      let bottom = y;
      while (bottom + 1 < height && isRed(x, bottom + 1)) bottom += 1;
      if (bottom - y >= 6) return { x, y: (y + bottom) / 2 };
    }
  }
  return null;
}

/** Waits until a pin shows on the screen (the map draws its pins after its first frame). */
async function waitForPin(member: WebKitPhone): Promise<{ x: number; y: number }> {
  const until = Date.now() + waitLimitMs;
  for (;;) {
    const pin = await pinOnScreen(member);
    if (pin !== null) return pin;
    if (Date.now() > until) throw new Error('No pin shows on the map');
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

describe('the app in WebKit (the engine of the iPhone web view), at a phone size', () => {
  let stack: LocalStack | undefined;
  let webKit: WebKit | undefined;
  const open: WebKitPhone[] = [];

  beforeAll(async () => {
    const [startedStack, launched] = await Promise.allSettled([
      startStack({ web: true, devicePosition: denver }),
      launchWebKit(),
    ]);
    if (startedStack.status === 'fulfilled') stack = startedStack.value;
    if (launched.status === 'fulfilled') webKit = launched.value;
    if (startedStack.status === 'rejected') throw startedStack.reason;
    if (launched.status === 'rejected') throw launched.reason;
    // The dev server bundles the dependencies it meets for the first time and reloads the page
    // once; one load before the roads lets it do that.
    const warmUp = await phone();
    await warmUp.open(origin());
    await warmUp.expectShown(introduction, firstLoadMs);
    await open.splice(0)[0]?.close();
  }, 300_000);

  afterEach(async (context) => {
    for (const done of open.splice(0)) {
      if (context.task.result?.state === 'fail') {
        console.error(`WebKit road "${context.task.name}" stopped at ${done.lastStep()}`);
        await done.screenshot(`failed_${context.task.id}`).catch(() => undefined);
      }
      await done.close();
    }
  });

  afterAll(async () => {
    await webKit?.close();
    await stack?.stop();
  });

  function origin(): string {
    if (stack?.webOrigin == null) throw new Error('The stack did not start');
    return stack.webOrigin;
  }

  async function phone(): Promise<WebKitPhone> {
    if (webKit === undefined) throw new Error('WebKit did not start');
    const opened = webKitPhone(await webKit.openBrowser());
    open.push(opened);
    return opened;
  }

  /** A fresh phone on the first start, past the introduction, on the explore list. */
  async function onTheList(): Promise<WebKitPhone> {
    const member = await phone();
    await member.open(origin());
    await member.tap({ role: 'button', name: 'SKIP' });
    await member.expectGone(introduction);
    await member.expectShown(exploreBar);
    return member;
  }

  it(
    'starts with onboarding, lists venues with their distances, maps them, keeps the map on reload, and filters',
    async () => {
      const member = await phone();
      await member.open(origin());
      await member.expectShown(introduction, firstLoadMs);
      await member.expectShown({ role: 'group', name: 'Page 1 of 4' });
      await member.expectShown({ text: '#Pourtogether' });
      await member.screenshot('onboarding_first_page');

      await member.tap({ role: 'button', name: 'SKIP' });
      await member.expectGone(introduction);
      await member.expectShown(selectedExplore);
      await expect(member.location()).resolves.toBe('/main/explore?mode=list');

      // The list is nearest first, each row with its distance from the device.
      await member.expectShown(listedVenues);
      const distance = await member.textOf({ text: /^\d+\.\d\d miles?$/ });
      expect(Number.parseFloat(distance)).toBeLessThan(50);
      await member.screenshot('explore_list');

      await member.tap({ role: 'button', name: 'Map' });
      const map: Query = { role: 'region', name: 'Map of establishments' };
      await member.expectShown(map);
      // The pins are pixels: seen on the screen, and a tap on one opens its card. Those in view
      // are also buttons, for keyboards and screen readers.
      const pin = await waitForPin(member);
      await member.screenshot('explore_map');
      const pins: Query = { role: 'button', within: { role: 'list', name: 'Establishments on the map' } };
      await expect.poll(() => member.count(pins)).toBeGreaterThan(0);
      await member.tapAt(pin);
      await member.expectShown({ testId: 'map-preview-card' });
      await member.screenshot('explore_map_preview_card');

      // The address keeps the map across a reload, and onboarding stays done.
      await member.reload();
      await member.expectShown(map);
      await expect(member.location()).resolves.toBe('/main/explore?mode=map');
      await expect(member.count(introduction)).resolves.toBe(0);
      await waitForPin(member);

      // A tag narrows the list; the count says by how much.
      await member.tap({ role: 'button', name: 'List' });
      await member.expectShown(listedVenues);
      const countLabel: Query = { testId: 'venue-count-label' };
      const allCount = await member.textOf(countLabel);
      await member.tap({ role: 'button', name: 'Filter by tags and amenities' });
      const sheet: Query = { role: 'dialog' };
      await member.expectShown({ testId: 'venue-filter-apply-button', within: sheet });
      await member.screenshot('filter_sheet');
      await member.tap({ role: 'button', name: 'Lager', within: sheet });
      await member.tap({ testId: 'venue-filter-apply-button', within: sheet });
      await member.expectGone(sheet);
      await member.expectShown(listedVenues);
      await expect.poll(() => member.textOf(countLabel)).not.toBe(allCount);
      await member.screenshot('explore_list_filtered');
      await expect(member.errors()).resolves.toEqual([]);
    },
    roadMs,
  );

  it(
    'opens a venue, asks a signed-out member to sign in, signs in by e-mail, and claims, redeems and stamps',
    async () => {
      const member = await onTheList();
      await member.tap(listedVenues);
      await member.expectShown(venueTitle);
      const venuePath = await member.location();
      expect(venuePath).toMatch(/^\/main\/explore\/\d+$/);
      const venueName = await member.textOf(venueTitle);
      await member.screenshot('venue_page');

      await member.tap(claim);
      const askToSignIn: Query = { role: 'dialog', name: 'Please Sign In for Drinks' };
      await member.expectShown(askToSignIn);
      await member.screenshot('claim_signed_out_dialog');
      await member.tap({ role: 'button', name: 'Sign In', within: askToSignIn });

      await member.tap({ role: 'button', name: 'Sign in with email' });
      await member.type({ testId: 'sign-in-email-field' }, demoMember.email);
      await member.tap({ role: 'button', name: 'Next' });
      await member.type({ testId: 'sign-in-password-field' }, demoMember.password);
      await member.screenshot('sign_in_password');
      await member.tap({ testId: 'sign-in-submit-button' });
      await member.expectGone({ role: 'button', name: 'Sign in with email' });
      await member.expectShown(venueTitle);

      await member.tap(claim);
      await member.expectShown({ role: 'heading', name: venueName, within: { testId: 'deal-redeem-screen' } });
      await member.screenshot('redeem_screen');
      await member.tap({ role: 'button', name: 'Redeem Now' });
      await member.expectShown({ testId: 'redeemed-stamp' });
      await expect(member.textOf({ testId: 'redeemed-by' })).resolves.toBe(`by ${demoMember.displayName}`);
      await member.screenshot('redeemed_stamp');
      await member.tap({ role: 'button', name: 'Done' });
      await member.expectGone({ testId: 'redeemed-stamp' });
      await member.expectShown(venueTitle);

      // A reload keeps the member signed in, on the same venue.
      await member.reload();
      await member.expectShown(venueTitle);
      await expect(member.location()).resolves.toBe(venuePath);
      await member.tap({ role: 'button', name: 'Profile', within: { role: 'navigation', name: 'Main navigation' } });
      await expect(member.count({ testId: 'login-button' })).resolves.toBe(0);
      await expect(member.errors()).resolves.toEqual([]);
    },
    roadMs,
  );
});
