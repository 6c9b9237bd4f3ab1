// Draws the installable web app's icons into public/icons/ and the favicon from the app's own mark.
// Run with `npm run draw:icons`; the results are committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { launchChromium } from '../../test_support/chromium';
import { quenvaleMark } from './art_marks';
import { rasterize } from './render';
import { colors, svgDocument } from './svg';

const publicDir = fileURLToPath(new URL('../../public/', import.meta.url));

/**
 * The mark on the brand's orange. `inset` is the share of the side left around the mark: a
 * maskable icon keeps its art inside the central 80 % circle that every launcher shape shows.
 */
function appIcon(inset: number, corner: number): string {
  const scale = 1 - 2 * inset;
  const offset = inset * 100;
  return svgDocument(
    100,
    100,
    `<rect width="100" height="100" rx="${corner}" fill="${colors.primary}"/>` +
      `<g transform="translate(${offset} ${offset + 1}) scale(${scale})">${quenvaleMark(colors.white, colors.primary)}</g>`,
  );
}

const icons = [
  { file: 'icons/icon-192.png', size: 192, svg: appIcon(0.1, 22) },
  { file: 'icons/icon-512.png', size: 512, svg: appIcon(0.1, 22) },
  { file: 'icons/maskable-512.png', size: 512, svg: appIcon(0.2, 0) },
  // iOS rounds the corners itself and shows transparency as black.
  { file: 'icons/apple-touch-icon-180.png', size: 180, svg: appIcon(0.12, 0) },
];

async function main(): Promise<void> {
  mkdirSync(`${publicDir}icons`, { recursive: true });
  writeFileSync(`${publicDir}favicon.svg`, `${appIcon(0.08, 22).replace(' width="100%" height="100%"', '')}\n`);
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    for (const icon of icons) {
      const image = await rasterize(page, icon.svg, icon.size, icon.size, { type: 'png' });
      writeFileSync(`${publicDir}${icon.file}`, image);
      console.log(`${icon.file}: ${icon.size}×${icon.size}, ${Math.round(image.length / 1024)} KB`);
    }
  } finally {
    await browser.close();
  }
}

await main();
