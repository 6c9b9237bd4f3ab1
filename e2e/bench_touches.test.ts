/** The tap benchmark's touches (bench/support/touches.ts), in Chromium: why and how it waits for a first paint. */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Browser, CDPSession } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { firstContentfulPaint, landedAt, type Point, touch } from '../bench/support/touches';
import { launchChromium } from '../test_support/chromium';

/** A phone's page whose body is held back until told: it shows no frame until then. */
function heldPage(): Promise<{ origin: string; release: () => void; close: () => Promise<void> }> {
  let release = (): void => undefined;
  const server: Server = createServer((_, response) => {
    response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    response.write('<!doctype html><html><head><meta name="viewport" content="width=device-width,initial-scale=1">');
    response.write(
      '<script>addEventListener("touchstart", (e) => { globalThis.landed = { x: e.touches[0].clientX, y: e.touches[0].clientY }; }, { capture: true, passive: true });</script>',
    );
    release = () => {
      response.end(
        '</head><body style="margin:0"><div style="height:100vh;background:#236;color:#fff">Area</div></body></html>',
      );
    };
  });
  return new Promise((ready) => {
    server.listen(0, '127.0.0.1', () => {
      ready({
        origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
        release: () => {
          release();
        },
        close: () =>
          new Promise((closed) =>
            server.close(() => {
              closed();
            }),
          ),
      });
    });
  });
}

interface HeldLoad {
  readonly cdp: CDPSession;
  readonly painted: Promise<void>;
  /** Sends the rest of the page. */
  readonly release: () => void;
  /** Where the page's first touch came down, once it has come. */
  readonly landed: () => Promise<Point | null>;
}

const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true };
const at: Point = { x: 195, y: 400 };

describe('a touch sent through DevTools as a page loads', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser.close();
  });

  /** Opens the held page at a phone's size, gives it to `body` with its tab's DevTools session. */
  async function onHeldPage(body: (loaded: HeldLoad) => Promise<void>): Promise<void> {
    const served = await heldPage();
    const context = await browser.newContext(phone);
    try {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      const { painted } = await firstContentfulPaint(cdp);
      await page.goto(served.origin, { waitUntil: 'commit' });
      await page.waitForFunction(() => document.querySelector('script') !== null);
      const landed = async (): Promise<Point | null> => {
        const handle = await page.waitForFunction(() => (globalThis as { landed?: Point }).landed);
        return (await handle.jsonValue()) ?? null;
      };
      await body({ cdp, painted, release: served.release, landed });
    } finally {
      await context.close();
      await served.close();
    }
  }

  it('lands where it was sent once the page has shown a frame, which firstContentfulPaint waits for', async () => {
    await onHeldPage(async ({ cdp, painted, release, landed }) => {
      const early = await Promise.race([
        painted.then(() => 'painted'),
        new Promise((done) => {
          setTimeout(() => {
            done('waiting');
          }, 300);
        }),
      ]);
      expect(early).toBe('waiting');
      release();
      await painted;
      await touch(cdp, 'swipe', at);
      expect(landedAt(await landed(), at)).toBe(true);
    });
  });
});
