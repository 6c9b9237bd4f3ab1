// A picture counts when its pixels show: these read what the browser loaded and what the screen shows.
import type { Locator } from 'playwright-core';
import UPNG from 'upng-js';
import { expect } from 'vitest';

import { palette } from '../../service/media/svg';
import { expectShown } from './shown';

/** What an image element holds: where it loaded from and the picture's own size (0 while it has none). */
export interface LoadedPicture {
  readonly source: string;
  readonly naturalWidth: number;
  readonly naturalHeight: number;
}

/**
 * Waits until the <img> that `image` finds has its picture, loaded from `origin`, and is shown (or
 * `seenAs` is, for a picture under a control that takes its touches); gives what it holds.
 */
export async function expectPictureFrom(image: Locator, origin: string, seenAs = image): Promise<LoadedPicture> {
  await expectShown(seenAs);
  const read = () =>
    image.evaluate((element: HTMLImageElement) => ({
      source: element.currentSrc,
      naturalWidth: element.complete ? element.naturalWidth : 0,
      naturalHeight: element.complete ? element.naturalHeight : 0,
    }));
  await expect.poll(async () => (await read()).naturalWidth).toBeGreaterThan(0);
  const picture = await read();
  expect(picture.source.startsWith(`${origin}/media/`), `${picture.source} comes from ${origin}`).toBe(true);
  return picture;
}

/** The colours of one of the service's drawings: its dark and light and every blend of them (its gradients). */
const drawnRamps = [...palette, ['#d98e04', '#d98e04'], ['#fff8e7', '#fff8e7']].map((pair) =>
  pair.map((hex) => [1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16))),
);

/** How far a colour lies from the blends between two colours, in RGB levels. */
function distanceToRamp(colour: readonly number[], [from = [], to = []]: readonly (readonly number[])[]): number {
  const along = from.map((f, i) => (to[i] ?? 0) - f);
  const offset = from.map((f, i) => (colour[i] ?? 0) - f);
  const length = along.reduce((sum, d) => sum + d * d, 0);
  const t =
    length === 0 ? 0 : Math.min(1, Math.max(0, along.reduce((sum, d, i) => sum + d * (offset[i] ?? 0), 0) / length));
  return Math.hypot(...offset.map((o, i) => o - t * (along[i] ?? 0)));
}

/**
 * The share of the element's on-screen pixels in the colours the local service draws its photos and
 * logos in (within a few levels): what a broken image, the placeholder art or the error box never
 * shows.
 */
export async function shareOfPhotoColours(element: Locator): Promise<number> {
  const shot = await element.screenshot();
  const decoded = UPNG.decode(new Uint8Array(shot).buffer);
  const [frame] = UPNG.toRGBA8(decoded);
  const pixels = new Uint8Array(frame ?? new ArrayBuffer(0));
  let matching = 0;
  for (let at = 0; at < pixels.length; at += 4) {
    const colour = [...pixels.subarray(at, at + 3)];
    if (drawnRamps.some((ramp) => distanceToRamp(colour, ramp) <= 8)) matching += 1;
  }
  return matching / (pixels.length / 4);
}
