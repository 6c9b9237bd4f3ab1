import { join } from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import { launchChromium } from '../test_support/chromium';
import type { StaticServer } from '../test_support/static_server';
import { serveBuiltApp } from './support/built_app';
import { appTookOver } from './support/first_screen';
import { phonePageOf, screenshotDir, watchPolicyViolations } from './support/phone_page';
import { expectShown } from './support/shown';
import { storedInBrowser } from './support/stored_in_browser';

/** The app's entry, which brings the rest of its code. */
const appCode = /\/assets\/index-.*\.js$/;

/** Holds back the page's requests for `files` until the returned function is called. */
async function heldBack(page: Page, files: RegExp): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(files, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** Where each element of the first screen is, by a name that is the same in every load. */
type Layout = Record<string, readonly [number, number, number, number]>;

/**
 * The places of the shown screen's elements that a person can tell apart (those with a role, a
 * name, a test id or text of their own), once the fonts are in. The spinner turns, so it is left
 * out. Also notes, in the page, every element that is there now.
 */
function layoutOf(page: Page): Promise<Layout> {
  return page.evaluate(async () => {
    await document.fonts.ready;
    const layout: Record<string, [number, number, number, number]> = {};
    const seen = new Map<string, number>();
    for (const element of document.body.querySelectorAll('*')) {
      if (element.closest('[role="progressbar"]') !== null) continue;
      if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      const own = [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
      const name = [
        element.tagName.toLowerCase(),
        element.getAttribute('role'),
        element.getAttribute('aria-label'),
        element.getAttribute('data-testid'),
        own ? element.textContent.trim().slice(0, 40) : null,
      ];
      if (name.slice(1).every((part) => part === null)) continue;
      const key = name.filter((part) => part !== null).join(' ');
      const index = seen.get(key) ?? 0;
      seen.set(key, index + 1);
      const box = element.getBoundingClientRect();
      layout[`${key} #${index}`] = [box.x, box.y, box.width, box.height].map((value) => Math.round(value * 2) / 2) as [
        number,
        number,
        number,
        number,
      ];
    }
    return layout;
  });
}

/**
 * Keeps, in the page, the HTML's screens with every element in them, noted once the parser is
 * done and before any of the app's code runs; `replacedElements` then names the elements of the
 * screen still shown that are no longer in the page.
 */
const noteHtmlElements = () => {
  document.addEventListener('readystatechange', () => {
    if (document.readyState !== 'interactive') return;
    (globalThis as { htmlScreens?: Element[][] }).htmlScreens = [
      ...document.querySelectorAll('#root, #root-onboarding'),
    ].map((screen) => [screen, ...screen.querySelectorAll('*')]);
  });
};

const replacedElements = (page: Page): Promise<string[]> =>
  page.evaluate(() => {
    const screens = (globalThis as { htmlScreens?: Element[][] }).htmlScreens ?? [];
    const shown = screens.filter(([screen]) => screen?.isConnected === true);
    if (shown.length !== 1) return [`${shown.length} of the HTML's screens are in the page`];
    return (shown[0] ?? []).filter((element) => !element.isConnected).map((element) => element.outerHTML.slice(0, 80));
  });

/**
 * When the page first asked for a file of the app's code, beside its first paint and the end of
 * its parse (each from the start of the load).
 */
const whenCodeWasAskedFor = (page: Page) =>
  page.evaluate(() => {
    const starts = performance
      .getEntriesByType('resource')
      .filter((entry) => /^\/assets\/[^/]+\.js$/.test(new URL(entry.name).pathname))
      .map((entry) => entry.startTime);
    const [navigation] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
    return {
      code: Math.min(...starts),
      firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
      parsed: navigation?.domInteractive ?? null,
    };
  });

describe('the built web app', () => {
  let server: StaticServer;
  let browser: Browser;
  const contexts: BrowserContext[] = [];

  beforeAll(async () => {
    server = await serveBuiltApp();
    browser = await launchChromium();
  });

  afterEach(async () => {
    for (const context of contexts.splice(0)) await context.close();
  });

  afterAll(async () => {
    await browser.close();
    await server.close();
  });

  /**
   * A fresh phone whose service requests never end: the explore tab stays as it first shows
   * (the release build's service host answers nowhere, and a failure would change the screen).
   */
  async function phone(): Promise<BrowserContext> {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
    await context.route(
      (url) => url.hostname !== '127.0.0.1',
      () => new Promise<void>(() => undefined),
    );
    contexts.push(context);
    return context;
  }

  /** Onboarding skipped once in `context`: its next loads are a returning member's. */
  async function pastOnboarding(context: BrowserContext): Promise<void> {
    const first = await context.newPage();
    await first.goto(server.origin);
    await appTookOver(first);
    await first.getByRole('button', { name: 'SKIP' }).click();
    await first.locator('[data-page-key^="onboarding"]').waitFor({ state: 'detached' });
    await first.close();
  }

  /** The screen the HTML shows by itself: every script but the first screen's own refused. */
  async function htmlOnly(context: BrowserContext, name: string): Promise<Layout> {
    const page = await context.newPage();
    await page.route(/\/assets\/.*\.js$/, (route) => route.abort());
    await page.goto(server.origin);
    const layout = await layoutOf(page);
    await page.screenshot({ path: join(screenshotDir, `${name}_from_html.png`) });
    await page.close();
    return layout;
  }

  /** The same screen once the app has taken it over, in a load that notes the HTML's elements. */
  async function takenOver(
    context: BrowserContext,
    name: string,
    shown: string,
  ): Promise<{ layout: Layout; page: Page; errors: string[] }> {
    const { page, errors } = await phonePageOf(context);
    await page.addInitScript(noteHtmlElements);
    await page.goto(server.origin);
    await appTookOver(page);
    await expectShown(page.locator(shown));
    const layout = await layoutOf(page);
    await page.screenshot({ path: join(screenshotDir, `${name}_taken_over.png`) });
    return { layout, page, errors };
  }

  it('opens the app, titled Quenvale and in English, with onboarding on its first start', async () => {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // The release build's own policy, as the phones' web views apply it.
    await watchPolicyViolations(page, (violation) => errors.push(violation));
    await page.goto(server.origin);
    await expect(page.title()).resolves.toBe('Quenvale');
    await expect(page.getAttribute('html', 'lang')).resolves.toBe('en');
    // Names match whole: a title or region that only starts with the expected words is a fault.
    await expectShown(page.getByRole('region', { name: 'Introduction', exact: true }));
    // A start-up failure shows an alert instead: the app must really have started.
    await expect(page.getByRole('alert').count()).resolves.toBe(0);
    expect(errors).toEqual([]);
  });

  it('shows a first start its onboarding from the HTML, and takes it over without moving anything', async () => {
    const context = await phone();
    const fromHtml = await htmlOnly(context, 'first_start');
    expect(Object.keys(fromHtml)).toContain('div region Introduction #0');
    const { layout, page, errors } = await takenOver(context, 'first_start', '[aria-roledescription="carousel"]');
    expect(layout).toEqual(fromHtml);
    await expect(replacedElements(page)).resolves.toEqual([]);
    expect(errors).toEqual([]);
  });

  it('shows a returning member the bar and the explore tab from the HTML, and takes them over without moving anything', async () => {
    const context = await phone();
    await pastOnboarding(context);
    const fromHtml = await htmlOnly(context, 'returning_member');
    expect(Object.keys(fromHtml)).toContain('nav Main navigation #0');
    expect(Object.keys(fromHtml).some((key) => key.includes('Introduction'))).toBe(false);
    const { layout, page, errors } = await takenOver(context, 'returning_member', 'nav[aria-label="Main navigation"]');
    expect(layout).toEqual(fromHtml);
    await expect(replacedElements(page)).resolves.toEqual([]);
    expect(errors).toEqual([]);
  });

  it('keeps a SKIP tapped as soon as it shows on a slow phone, when the page is reloaded right after it', async () => {
    const context = await phone();
    const slowPage = async () => {
      const page = await context.newPage();
      await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: 4 });
      return page;
    };
    const first = await slowPage();
    await first.goto(server.origin, { waitUntil: 'commit' });
    await first.getByRole('button', { name: 'SKIP' }).click();
    // Reloaded in the task where the app closes onboarding: the store's write has not landed.
    const reloaded = first.waitForEvent('load');
    await first.evaluate(() => {
      const observer = new MutationObserver(() => {
        if (document.querySelector('[data-page-key^="onboarding"]') !== null) return;
        observer.disconnect();
        location.reload();
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
    await reloaded;
    await appTookOver(first);
    // The store's file, a text of JSON lines, is kept as a JSON string in the browser.
    await expect
      .poll(() => storedInBrowser(first), { timeout: 15_000 })
      .toContain(JSON.stringify('{"key":"is_onboarded","value":true}').slice(1, -1));
    await expect(first.evaluate(() => localStorage.getItem('quenvale.onboarded'))).resolves.toBe('true');
    await expect(first.locator('[data-page-key^="onboarding"]').count()).resolves.toBe(0);
    await first.close();
    // The next cold start opens on the list, from the HTML on.
    const next = await slowPage();
    await next.goto(server.origin);
    await expect(next.locator('html').getAttribute('data-first-screen')).resolves.toBe('explore');
    await appTookOver(next);
    await expectShown(next.getByRole('navigation', { name: 'Main navigation' }));
    await expect(next.locator('[data-page-key^="onboarding"]').count()).resolves.toBe(0);
  });

  it("asks for the app's code on a first start once onboarding is drawn, on a returning one at once, and starts it", async () => {
    const context = await phone();
    const { page, errors } = await phonePageOf(context);
    await page.goto(server.origin);
    await appTookOver(page);
    const first = await whenCodeWasAskedFor(page);
    expect(first.firstPaint).not.toBeNull();
    expect(first.code).toBeGreaterThan(first.firstPaint ?? Infinity);
    await page.getByRole('button', { name: 'SKIP' }).click();
    await page.locator('[data-page-key^="onboarding"]').waitFor({ state: 'detached' });
    await page.reload();
    await appTookOver(page);
    await expectShown(page.getByRole('navigation', { name: 'Main navigation' }));
    // Asked for from the head, before the page's body is read.
    const returning = await whenCodeWasAskedFor(page);
    expect(returning.code).toBeLessThan(returning.parsed ?? -Infinity);
    expect(errors).toEqual([]);
  });

  it('takes a tap made on the prerendered screen before the app is ready, once it is', async () => {
    const context = await phone();
    const page = await context.newPage();
    // The app's code is held back until the tap is made.
    const release = await heldBack(page, appCode);
    // The page is there as soon as its HTML is: the app's code has not come.
    await page.goto(server.origin, { waitUntil: 'commit' });
    await page.getByRole('button', { name: 'SKIP' }).click();
    // The screen answers at once: onboarding gives way to the explore tab, whose bar is drawn
    // with "Profile" as the current tab when that is tapped too, before the app has come.
    const bar = page.getByRole('navigation', { name: 'Main navigation' });
    await expectShown(bar);
    const colour = (name: string) => bar.getByRole('button', { name }).evaluate((item) => getComputedStyle(item).color);
    const currentColour = await colour('Explore');
    await bar.getByRole('button', { name: 'Profile' }).click();
    await expect.poll(() => colour('Profile')).toBe(currentColour);
    await expect(colour('Explore')).resolves.not.toBe(currentColour);
    await expect(page.locator('[data-page-key^="onboarding"]').count()).resolves.toBe(1);
    release();
    // The app makes both taps again once it has taken the screen over: onboarding is closed by
    // it, and the profile tab opens.
    await page.locator('[data-page-key^="onboarding"]').waitFor({ state: 'detached' });
    await expect.poll(() => new URL(page.url()).pathname).toBe('/main/profile');
  });

  it('turns onboarding by a swipe begun before the app came and ended after, and its pager carries on', async () => {
    const context = await phone();
    const page = await context.newPage();
    const release = await heldBack(page, appCode);
    await page.goto(server.origin, { waitUntil: 'commit' });
    const carousel = page.getByRole('region', { name: 'Introduction', exact: true });
    await expectShown(carousel);
    const box = await carousel.boundingBox();
    if (box === null) throw new Error('The pager has no box');
    const cdp = await context.newCDPSession(page);
    const finger = (type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y: box.y + box.height / 2, id: 1 }],
      });
    const swipe = async () => {
      await finger('touchStart', 320);
      for (const x of [280, 240, 200, 160, 120]) await finger('touchMove', x);
      await finger('touchEnd');
    };
    // The finger comes down before the app's code has come, and lifts once the app has the screen.
    await finger('touchStart', 320);
    await finger('touchMove', 300);
    release();
    await appTookOver(page);
    await page.evaluate(() => new Promise((done) => setTimeout(done, 100)));
    for (const x of [260, 220, 180, 140]) await finger('touchMove', x);
    await finger('touchEnd');
    const slide = (n: number) => page.getByRole('group', { name: `Page ${n} of 4` }).getByRole('heading');
    await expectShown(slide(2));
    // The app's own pager goes on from the page the swipe turned to.
    await swipe();
    await expectShown(slide(3));
  });

  it('draws a tap on "Profile" after the takeover at once, and hands the look to the app\'s own bar', async () => {
    const context = await phone();
    await pastOnboarding(context);
    const page = await context.newPage();
    const release = await heldBack(page, /\/assets\/profile_screen-.*\.js$/);
    await page.goto(server.origin);
    await appTookOver(page);
    const bar = page.getByRole('navigation', { name: 'Main navigation' });
    const colour = (name: string) => bar.getByRole('button', { name }).evaluate((item) => getComputedStyle(item).color);
    const currentColour = await colour('Explore');
    await bar.getByRole('button', { name: 'Profile' }).tap();
    await expect.poll(() => colour('Profile')).toBe(currentColour);
    await expect(colour('Explore')).resolves.not.toBe(currentColour);
    await expectShown(bar);
    release();
    // The app's own tab comes, and its bar keeps "Profile" as the current tab.
    await expect.poll(() => new URL(page.url()).pathname).toBe('/main/profile');
    await expect.poll(() => bar.getByRole('button', { name: 'Profile' }).getAttribute('aria-current')).toBe('page');
    await expect(page.evaluate(() => document.documentElement.hasAttribute('data-early-tab'))).resolves.toBe(false);
    await expect(colour('Profile')).resolves.toBe(currentColour);
  });
});
