// The phones' own pictures, drawn from the app's mark (scripts/brand_images): launcher icons
// (legacy PNGs for Android 7, vector layers for adaptive and themed icons), the notification
// icon, and the launch screens. Pure SVG text; draw_phone_art.ts renders and writes them.
import { quenvaleLogo, quenvaleMark } from '../brand_images/art_marks';
import { colors, svgDocument } from '../brand_images/svg';

/** The field behind the mark everywhere on the phones: the logo's orange. */
export const field = colors.primary;

/** Android's density buckets, as multiples of a dp. */
export const densities = [
  { name: 'mdpi', scale: 1 },
  { name: 'hdpi', scale: 1.5 },
  { name: 'xhdpi', scale: 2 },
  { name: 'xxhdpi', scale: 3 },
  { name: 'xxxhdpi', scale: 4 },
] as const;

/** The logo inside a 48-unit legacy launcher icon, clipped to a rounded square or a circle. */
export function legacyLauncherIcon(shape: 'square' | 'round'): string {
  const clip =
    shape === 'square' ? '<rect x="3" y="3" width="42" height="42" rx="7"/>' : '<circle cx="24" cy="24" r="22"/>';
  const logo = encodeURIComponent(quenvaleLogo());
  return svgDocument(
    48,
    48,
    `<g clip-path="url(#shape)"><image href="data:image/svg+xml,${logo}" x="2" y="2" width="44" height="44"/></g>`,
    `<clipPath id="shape">${clip}</clipPath>`,
  );
}

/** The iOS app icon: the logo to the edges, since iOS rounds the corners itself. */
export function iosAppIcon(): string {
  return quenvaleLogo();
}

/**
 * A launch screen of any size: the white mark in the middle of the orange field, `markShare` of
 * the shorter side wide.
 */
export function launchScreen(width: number, height: number, markShare = 0.34): string {
  const markSize = Math.min(width, height) * markShare;
  const x = (width - markSize) / 2;
  const y = (height - markSize) / 2;
  return svgDocument(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="${field}"/>` +
      `<g transform="translate(${x} ${y}) scale(${markSize / 100})">${quenvaleMark(colors.white, field)}</g>`,
  );
}
