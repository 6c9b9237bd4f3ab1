// Draws the app's bundled images into public/assets/images/: each at the phones' 3× density
// under its own name, and at 2× as NAME@2x.EXT for `srcset` (the loop and the halftone only at 2×). Run with
// `npm run draw:images` (or name files to redraw only those); the results are committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import gifenc from 'gifenc';

import { launchChromium } from '../../test_support/chromium';
import {
  onboardingHeader,
  quenvaleLogo,
  storiesFeaturedDeal,
  storiesNewDeal,
  storiesNewVenue,
  storiesTrendingDeal,
} from './art_marks';
import { onboardingCommunity, onboardingExplore, onboardingProfile } from './art_onboarding';
import { halftoneGlass, venuePlaceholder } from './art_scenes';
import { redeemLoopFrame, redeemLoopFrameMs, redeemLoopFrames } from './redeem_loop';
import { pixels, type RasterFormat, rasterize } from './render';

const { applyPalette, GIFEncoder, quantize } = gifenc;
const outDir = fileURLToPath(new URL('../../public/assets/images/', import.meta.url));

interface Still {
  readonly name: string;
  readonly draw: () => string;
  /** Size at 1× in CSS pixels. */
  readonly width: number;
  readonly height: number;
  readonly format: RasterFormat;
  /** The main file's density first, then the variants'; by default 3× and 2×. */
  readonly densities?: readonly number[];
}

const png: RasterFormat = { type: 'png' };

const stills: readonly Still[] = [
  { name: 'quenvale_logo.png', draw: quenvaleLogo, width: 120, height: 120, format: png },
  { name: 'onboarding_header.png', draw: onboardingHeader, width: 300, height: 100, format: png },
  { name: 'stories_newvenue.png', draw: storiesNewVenue, width: 72, height: 72, format: png },
  { name: 'stories_trendingdeal.png', draw: storiesTrendingDeal, width: 72, height: 72, format: png },
  { name: 'stories_featureddeal.png', draw: storiesFeaturedDeal, width: 72, height: 72, format: png },
  { name: 'stories_newdeal.png', draw: storiesNewDeal, width: 72, height: 72, format: png },
  { name: 'onboarding_explore.png', draw: onboardingExplore, width: 160, height: 120, format: png },
  { name: 'onboarding_community.png', draw: onboardingCommunity, width: 160, height: 120, format: png },
  { name: 'onboarding_profile.png', draw: onboardingProfile, width: 160, height: 120, format: png },
  // A texture behind text: 2× is as sharp as it needs to be, and a 3× one would weigh twice as much.
  // One ink over transparency: 16 levels of it keep the dots' smooth edges at a fraction of the weight.
  {
    name: 'halftone_glass.png',
    draw: halftoneGlass,
    width: 360,
    height: 540,
    format: { type: 'png', colours: 16 },
    densities: [2],
  },
  {
    name: 'venue_placeholder.jpg',
    draw: venuePlaceholder,
    width: 500,
    height: 500,
    format: { type: 'jpeg', quality: 82 },
  },
];

/** The redeemed loop is shown at 200 × 200; drawn at 2×, which keeps the GIF light. */
const loopSize = 400;

function atDensity(name: string, density: number, main: boolean): string {
  if (main) return name;
  const dot = name.lastIndexOf('.');
  return `${name.slice(0, dot)}@${density}x${name.slice(dot)}`;
}

async function main(): Promise<void> {
  mkdirSync(outDir, { recursive: true });
  const only = process.argv.slice(2);
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    for (const still of stills) {
      if (only.length > 0 && !only.includes(still.name)) continue;
      const svg = still.draw();
      const densities = still.densities ?? [3, 2];
      for (const [index, density] of densities.entries()) {
        const file = atDensity(still.name, density, index === 0);
        const image = await rasterize(page, svg, still.width * density, still.height * density, still.format);
        writeFileSync(`${outDir}${file}`, image);
        console.log(
          `${file}: ${still.width * density}×${still.height * density}, ${Math.round(image.length / 1024)} KB`,
        );
      }
    }
    if (only.length === 0 || only.includes('redeem_loop.gif')) {
      const frames: Uint8Array[] = [];
      for (let frame = 0; frame < redeemLoopFrames; frame += 1)
        frames.push(await pixels(page, redeemLoopFrame(frame), loopSize, loopSize));
      // One palette for every frame, so the colours do not flicker between frames, with its last
      // entry kept for "unchanged": each frame after the first carries only what moved.
      const sample = new Uint8Array(frames.filter((_, i) => i % 4 === 0).flatMap((f) => [...f]));
      const palette = quantize(sample, 255);
      const unchanged = palette.length;
      palette.push([0, 0, 0]);
      const indexed = frames.map((rgba) => applyPalette(rgba, palette));
      const gif = GIFEncoder();
      indexed.forEach((index, frame) => {
        const previous = indexed[frame - 1];
        const delta =
          previous === undefined ? index : index.map((value, i) => (value === previous[i] ? unchanged : value));
        gif.writeFrame(delta, loopSize, loopSize, {
          ...(frame === 0 ? { palette } : {}),
          delay: redeemLoopFrameMs,
          repeat: 0,
          transparent: frame > 0,
          transparentIndex: unchanged,
          // Each frame is drawn over the last one, which stays.
          dispose: 1,
        });
      });
      gif.finish();
      const bytes = gif.bytes();
      writeFileSync(`${outDir}redeem_loop.gif`, bytes);
      console.log(
        `redeem_loop.gif: ${loopSize}×${loopSize}, ${redeemLoopFrames} frames, ${Math.round(bytes.length / 1024)} KB`,
      );
    }
  } finally {
    await browser.close();
  }
}

await main();
