import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { nextFrame, untilStill } from './support/at_rest';
import { usePhoneStack } from './support/phone_stack';
import { expectShown } from './support/shown';

const denver = { latitude: 39.7392, longitude: -104.9903 };
/** The map data is read and cut in a worker: room for that on a machine with every core busy. */
const geographyTimeout = 30_000;

/** Where the map shows a pin's red, in page pixels, and a spot with no pin anywhere near; read from the pin tiles. */
function findPinAndEmptySpot(page: Page) {
  return page.evaluate(() => {
    const map = document.querySelector('[data-testid="explore-map"]')?.getBoundingClientRect();
    if (map === undefined) return null;
    const red: { x: number; y: number }[] = [];
    let sumX = 0;
    let sumY = 0;
    const drawn = new Set<string>();
    for (const tile of document.querySelectorAll<HTMLCanvasElement>('canvas.qv-map-pin-tile')) {
      const box = tile.getBoundingClientRect();
      const context = tile.getContext('2d');
      if (context === null || box.width === 0) continue;
      const { data, width, height } = context.getImageData(0, 0, tile.width, tile.height);
      for (let y = 0; y < height; y += 2) {
        for (let x = 0; x < width; x += 2) {
          const i = (y * width + x) * 4;
          const px = Math.round(box.left + (x * box.width) / width);
          const py = Math.round(box.top + (y * box.height) / height);
          if ((data[i + 3] ?? 0) > 0) drawn.add(`${Math.floor(px / 10)}:${Math.floor(py / 10)}`);
          // The pin's body colour (#EA4335).
          if ((data[i] ?? 0) > 200 && (data[i + 1] ?? 0) < 100 && (data[i + 3] ?? 0) === 255) {
            red.push({ x: px, y: py });
            sumX += px;
            sumY += py;
          }
        }
      }
    }
    const inMap = (p: { x: number; y: number }) =>
      p.x > map.left + 10 && p.x < map.right - 10 && p.y > map.top + 60 && p.y < map.bottom - 160;
    // The middle of the first pin's body, not its edge: a tap on the edge may fall beside it.
    const first = red.find(inMap) ?? null;
    const body =
      first === null ? [] : red.filter((p) => Math.abs(p.x - first.x) <= 12 && Math.abs(p.y - first.y) <= 24);
    const pin =
      first === null
        ? null
        : {
            x: Math.round(body.reduce((sum, p) => sum + p.x, 0) / body.length),
            y: Math.round(body.reduce((sum, p) => sum + p.y, 0) / body.length),
          };
    let empty: { x: number; y: number } | null = null;
    for (let y = map.top + 80; y < map.bottom - 180 && empty === null; y += 20) {
      for (let x = map.left + 40; x < map.right - 40 && empty === null; x += 20) {
        let clear = true;
        for (let dx = -5; dx <= 5 && clear; dx += 1)
          for (let dy = -5; dy <= 5 && clear; dy += 1)
            clear = !drawn.has(`${Math.floor(x / 10) + dx}:${Math.floor(y / 10) + dy}`);
        if (clear) empty = { x, y };
      }
    }
    const centre = red.length === 0 ? null : { x: sumX / red.length, y: sumY / red.length };
    return { pin, empty, centre, redPixels: red.length };
  });
}

/**
 * How much of the map's view the geography tiles paint as land, as water, and in other colours
 * (borders, coasts, the edges of shapes); a spot no painted tile covers counts as none of them.
 */
function groundShares(page: Page) {
  return page.evaluate(() => {
    const map = document.querySelector('[data-testid="explore-map"]')?.getBoundingClientRect();
    if (map === undefined) return null;
    const near = (data: Uint8ClampedArray, i: number, [r, g, b]: readonly number[]) =>
      Math.abs((data[i] ?? 0) - (r ?? 0)) +
        Math.abs((data[i + 1] ?? 0) - (g ?? 0)) +
        Math.abs((data[i + 2] ?? 0) - (b ?? 0)) <
      12;
    // The land and water colours of src/api_wrappers/maps/leaflet/geography/paint_geography.ts.
    const land = [0xf1, 0xee, 0xe6];
    const water = [0xb5, 0xd4, 0xea];
    const seen = { land: 0, water: 0, other: 0, spots: 0 };
    const step = 6;
    const spots = new Map<string, string>();
    for (const tile of document.querySelectorAll<HTMLCanvasElement>('canvas.qv-map-geography-tile')) {
      const box = tile.getBoundingClientRect();
      const context = tile.getContext('2d');
      if (context === null || box.width === 0 || !tile.isConnected) continue;
      const { data, width, height } = context.getImageData(0, 0, tile.width, tile.height);
      for (
        let y = Math.ceil(Math.max(box.top, map.top) / step) * step;
        y < Math.min(box.bottom, map.bottom);
        y += step
      ) {
        for (
          let x = Math.ceil(Math.max(box.left, map.left) / step) * step;
          x < Math.min(box.right, map.right);
          x += step
        ) {
          const i =
            (Math.floor(((y - box.top) * height) / box.height) * width +
              Math.floor(((x - box.left) * width) / box.width)) *
            4;
          if ((data[i + 3] ?? 0) < 255) continue;
          spots.set(`${x}:${y}`, near(data, i, land) ? 'land' : near(data, i, water) ? 'water' : 'other');
        }
      }
    }
    const all = Math.ceil(map.width / step) * Math.ceil(map.height / step);
    for (const kind of spots.values()) seen[kind as 'land' | 'water' | 'other'] += 1;
    return { land: seen.land / all, water: seen.water / all, other: seen.other / all };
  });
}

/** The pins once the map has stopped moving and drawing. */
const settledPins = (page: Page) => untilStill(page, () => findPinAndEmptySpot(page));

/** A one-finger drag through the DevTools protocol, one move per frame. */
async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  const devtools = await page.context().newCDPSession(page);
  const at = (t: number) => [{ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t }];
  await devtools.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let step = 1; step <= 12; step += 1) {
    await devtools.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step / 12) });
    await nextFrame(page);
  }
  await devtools.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await devtools.detach();
}

describe('the explore map in a phone-sized browser', () => {
  const phones = usePhoneStack();

  it('draws a marker per venue with a position, zooms by wheel and pans by touch, shows the card on a marker tap and hides it on a map tap', async () => {
    const { stack } = phones;
    const phone = await phones.openPhone();
    const { page, errors, screenshot } = phone;
    // Location refused: the map stays on the whole country, where its geography has land and water
    // to show. A position would take it to the member's town (zoom 13) as soon as the map is up.
    await phone.context.clearPermissions();

    await page.goto(phones.webOrigin);
    await page.getByRole('button', { name: 'SKIP' }).click();
    // The tap may come before the app has taken the screen over, which then makes it: wait for it.
    await page.locator('[data-page-key^="onboarding"]').waitFor({ state: 'detached' });
    await page.goto(`${phones.webOrigin}/main/explore?exploreMode=map`);
    const map = page.getByRole('region', { name: 'Map of establishments' });
    await expectShown(map.locator('.leaflet-container'));

    // The markers the service's venues call for: those with coordinates.
    const answer = (await (
      await fetch(`${stack.serviceUrl}/api/v2/venues/?latitude=${denver.latitude}&longitude=${denver.longitude}`)
    ).json()) as {
      results: { address: { latitude: string | null; longitude: string | null } | null }[];
    };
    const placed = answer.results.filter((venue) =>
      Number.isFinite(Number.parseFloat(venue.address?.latitude ?? '')),
    ).length;
    expect(placed).toBeGreaterThan(0);
    await page.waitForFunction(
      (count) =>
        document.querySelector('[data-testid="explore-map"]')?.getAttribute('data-marker-count') === String(count),
      placed,
    );
    await expectShown(map.getByText('Map tiles are off'));
    // Without tiles the map draws its own geography under the pins. It shows the whole country:
    // land and water, with coasts and borders drawn between them.
    await expect
      .poll(
        async () => {
          const shares = await groundShares(page);
          return shares !== null && shares.land > 0.3 && shares.water > 0.2 && shares.other > 0.01;
        },
        { timeout: geographyTimeout },
      )
      .toBe(true);
    await expectShown(map.getByText('Made with Natural Earth'));
    await expect.poll(async () => (await findPinAndEmptySpot(page))?.redPixels).toBeGreaterThan(0);
    const first = await settledPins(page);
    await screenshot('explore_map_markers');

    // Zoom in on a group of pins with the mouse wheel, as on a desktop browser.
    if (first?.pin == null) throw new Error(`No pin on the map: ${JSON.stringify(first)}`);
    // Near the tip, the point the pin stands on; two notches of the wheel are four zoom levels.
    await page.mouse.move(first.pin.x, first.pin.y + 15);
    for (let i = 0; i < 2; i += 1) {
      await page.mouse.wheel(0, -120);
      await settledPins(page);
    }
    const zoomed = await settledPins(page);

    // A finger drags the map up by 120 pixels, and the pins go with it.
    await touchDrag(page, { x: 200, y: 600 }, { x: 200, y: 480 });
    // Without a flick there is no glide; the map settles and draws.
    const spots = await settledPins(page);
    if (spots?.pin == null || spots.empty === null || zoomed?.centre == null || spots.centre === null) {
      throw new Error(`No pin or no empty spot on the map: ${JSON.stringify(spots)}`);
    }
    expect(spots.centre.y - zoomed.centre.y).toBeCloseTo(-120, -1);
    expect(spots.centre.x - zoomed.centre.x).toBeCloseTo(0, -1);
    // The pins in view are also buttons, for keyboards and screen readers.
    const listed = await map.getByRole('list', { name: 'Establishments on the map' }).getByRole('button').count();
    expect(listed).toBeGreaterThan(0);
    expect(listed).toBeLessThanOrEqual(Math.min(placed, 50));

    await page.touchscreen.tap(spots.pin.x, spots.pin.y);
    const card = page.getByTestId('map-preview-card');
    await expectShown(card);
    // The card has slid in before the picture.
    await untilStill(page, () => card.boundingBox());
    await screenshot('explore_map_preview_card');

    await page.mouse.click(spots.empty.x, spots.empty.y);
    await card.waitFor({ state: 'detached', timeout: 5_000 });

    // The keyboard reaches the list of pins in view; it shows while it has the focus.
    const pinButton = map.getByRole('list', { name: 'Establishments on the map' }).getByRole('button').first();
    await pinButton.focus();
    await expectShown(pinButton);
    await screenshot('explore_map_marker_list_focused');
    expect(errors).toEqual([]);
  });
});
