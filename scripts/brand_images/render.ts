import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import type { Page } from 'playwright-core';
import UPNG from 'upng-js';

const require = createRequire(import.meta.url);

function fontFace(family: string, weight: number, style: 'normal' | 'italic', file: string): string {
  const data = readFileSync(require.resolve(file)).toString('base64');
  return `@font-face{font-family:'${family}';font-weight:${weight};font-style:${style};src:url(data:font/woff2;base64,${data}) format('woff2');}`;
}

/** The brand's faces, embedded so the drawing never asks a network for them. */
const fonts = [
  fontFace('Montserrat', 700, 'normal', '@fontsource/montserrat/files/montserrat-latin-700-normal.woff2'),
  fontFace('Montserrat', 800, 'normal', '@fontsource/montserrat/files/montserrat-latin-800-normal.woff2'),
  fontFace('Arvo', 700, 'italic', '@fontsource/arvo/files/arvo-latin-700-italic.woff2'),
].join('');

function pageHtml(svg: string, width: number, height: number): string {
  return (
    `<!doctype html><html><head><style>${fonts}html,body{margin:0;background:transparent;}` +
    `#art{width:${width}px;height:${height}px;}</style></head><body><div id="art">${svg}</div></body></html>`
  );
}

/** A PNG with `colours` set keeps only that many colours (alpha included), in an indexed file. */
export type RasterFormat =
  { readonly type: 'png'; readonly colours?: number } | { readonly type: 'jpeg'; readonly quality: number };

/** Reduces a PNG to `colours` colours: a picture of few inks loses nothing visible and most of its weight. */
function withColours(image: Buffer, colours: number): Buffer {
  const decoded = UPNG.decode(new Uint8Array(image).buffer);
  return Buffer.from(UPNG.encode(UPNG.toRGBA8(decoded), decoded.width, decoded.height, colours));
}

/** Draws an SVG at `width` × `height` pixels and gives the encoded picture. */
export async function rasterize(
  page: Page,
  svg: string,
  width: number,
  height: number,
  format: RasterFormat,
): Promise<Buffer> {
  await page.setViewportSize({ width, height });
  await page.setContent(pageHtml(svg, width, height));
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const clip = { x: 0, y: 0, width, height };
  if (format.type === 'jpeg') return page.screenshot({ type: 'jpeg', quality: format.quality, clip });
  const image = await page.screenshot({ type: 'png', omitBackground: true, clip });
  return format.colours === undefined ? image : withColours(image, format.colours);
}

/** Draws an SVG at `width` × `height` pixels and gives its RGBA pixels, for the GIF encoder. */
export async function pixels(page: Page, svg: string, width: number, height: number): Promise<Uint8Array> {
  const base64 = await page.evaluate(
    async ({ svg: text, width: w, height: h }) => {
      const image = new Image(w, h);
      image.src = `data:image/svg+xml;base64,${btoa(text)}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d');
      if (context === null) throw new Error('no 2D canvas');
      context.drawImage(image, 0, 0, w, h);
      const data = context.getImageData(0, 0, w, h).data;
      let binary = '';
      for (let i = 0; i < data.length; i += 0x8000) binary += String.fromCharCode(...data.subarray(i, i + 0x8000));
      return btoa(binary);
    },
    { svg: svg.replace('width="100%" height="100%"', `width="${width}" height="${height}"`), width, height },
  );
  return new Uint8Array(Buffer.from(base64, 'base64'));
}
