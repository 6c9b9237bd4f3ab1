// Draws the phones' icons and launch screens into android/ and ios/ from the app's own mark. Run
// with `npm run draw:phone-art` after the mark changes; the results are committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { Page } from 'playwright-core';

import { launchChromium } from '../../test_support/chromium';
import { rasterize } from '../brand_images/render';
import { launcherForeground, launcherMonochrome, notificationSmallIcon, vectorAsSvg } from './mark_vectors';
import { densities, field, iosAppIcon, launchScreen, legacyLauncherIcon } from './phone_art';

const root = fileURLToPath(new URL('../../', import.meta.url));
const androidRes = `${root}android/app/src/main/res/`;
const iosAssets = `${root}ios/App/App/Assets.xcassets/`;
// Vector drawables cannot be opened in a browser: their SVG twins are drawn here to be looked at.
const previews = `${root}.local/phone_art/`;

function write(path: string, data: string | Buffer): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
  console.log(`${path.slice(root.length)}: ${Math.round(data.length / 1024)} KB`);
}

/** An opaque picture without an alpha channel: the App Store refuses icons that have one. */
async function opaquePng(page: Page, svg: string, width: number, height: number): Promise<Buffer> {
  await page.setViewportSize({ width, height });
  await page.setContent(
    `<!doctype html><html><body style="margin:0"><div style="width:${width}px;height:${height}px">${svg}</div></body></html>`,
  );
  return page.screenshot({ type: 'png', omitBackground: false, clip: { x: 0, y: 0, width, height } });
}

/** Android's launch screen before the system splash of Android 12: one per density and orientation. */
const androidSplashDp = { port: [320, 480], land: [480, 320] } as const;

async function drawAndroid(page: Page): Promise<void> {
  const vectors = [
    { name: 'ic_launcher_foreground', xml: launcherForeground(field), background: field },
    { name: 'ic_launcher_monochrome', xml: launcherMonochrome(), background: '#3F4A3C' },
    { name: 'ic_notif_default', xml: notificationSmallIcon(), background: '#5F6368' },
  ];
  for (const { name, xml, background } of vectors) {
    write(`${androidRes}drawable/${name}.xml`, xml);
    write(`${previews}${name}.png`, await opaquePng(page, vectorAsSvg(xml, background), 432, 432));
  }
  write(
    `${androidRes}values/ic_launcher_background.xml`,
    `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${field}</color>\n</resources>\n`,
  );
  for (const { name, scale } of densities) {
    const size = 48 * scale;
    write(
      `${androidRes}mipmap-${name}/ic_launcher.png`,
      await rasterize(page, legacyLauncherIcon('square'), size, size, { type: 'png' }),
    );
    write(
      `${androidRes}mipmap-${name}/ic_launcher_round.png`,
      await rasterize(page, legacyLauncherIcon('round'), size, size, { type: 'png' }),
    );
    for (const [orientation, [w, h]] of Object.entries(androidSplashDp)) {
      const width = w * scale;
      const height = h * scale;
      write(
        `${androidRes}drawable-${orientation}-${name}/splash.png`,
        await opaquePng(page, launchScreen(width, height), width, height),
      );
    }
  }
  // Devices of no listed density fall back to this one.
  write(`${androidRes}drawable/splash.png`, await opaquePng(page, launchScreen(480, 320), 480, 320));
}

/**
 * iOS fills the launch screen with this square (aspect fill), so it is drawn as large as any
 * screen. A phone shows only a middle strip of it as wide as 0.46 of its height, so the mark is
 * kept small: about a third of a phone's width, a fifth of an iPad's.
 */
const iosSplashSize = 2732;
const iosSplashMarkShare = 0.16;

async function drawIos(page: Page): Promise<void> {
  write(`${iosAssets}AppIcon.appiconset/AppIcon-512@2x.png`, await opaquePng(page, iosAppIcon(), 1024, 1024));
  const splash = await opaquePng(
    page,
    launchScreen(iosSplashSize, iosSplashSize, iosSplashMarkShare),
    iosSplashSize,
    iosSplashSize,
  );
  for (const file of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
    write(`${iosAssets}Splash.imageset/${file}`, splash);
  }
}

async function main(): Promise<void> {
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    await drawAndroid(page);
    await drawIos(page);
  } finally {
    await browser.close();
  }
}

await main();
