// The Quenvale mark (scripts/brand_images/art_marks.ts, `quenvaleMark`) as Android vector
// drawables: the launcher icon's foreground and monochrome layers and the notification icon. The
// geometry is the mark's own, in its 100-unit box; circles become two arcs, as vector paths have
// no circle.

/** One shape of the mark: a filled path, or a stroked one. */
interface Shape {
  readonly d: string;
  readonly stroke?: { readonly width: number; readonly cap: 'round' | 'butt' };
  /** Holes (even-odd) inside the shape. */
  readonly evenOdd?: boolean;
}

const circle = (cx: number, cy: number, r: number): string =>
  `M${cx - r},${cy} a${r},${r} 0 1,0 ${2 * r},0 a${r},${r} 0 1,0 ${-2 * r},0 Z`;

const ring: Shape = { d: circle(50, 48, 33).replace(/ Z$/, ''), stroke: { width: 11, cap: 'butt' } };
const tail: Shape = { d: 'M67,67 L84,86', stroke: { width: 11.5, cap: 'round' } };
const foam: Shape = { d: [circle(41.5, 33, 5.2), circle(50, 30.5, 6.2), circle(58.5, 33, 5.2)].join(' ') };
const bubbles = [circle(46, 53, 1.9), circle(53.5, 47.5, 1.4), circle(51, 58, 1.2)];

/** The glass in one piece, for the coloured foreground, where the foam line is drawn over it. */
const glass: Shape = { d: 'M40.5,64 L37.5,33 L62.5,33 L59.5,64 Z' };

/**
 * The glass for one-colour icons, where nothing can be drawn in the background's colour: the
 * foam line is a gap between the head and the body, and the bubbles are holes.
 */
const glassHead: Shape = { d: 'M37.5,33 L62.5,33 L61.84,39.8 L38.16,39.8 Z' };
const glassBody: Shape = { d: ['M38.39,42.2 L61.61,42.2 L59.5,64 L40.5,64 Z', ...bubbles].join(' '), evenOdd: true };

/** The coloured foreground's cut-outs, drawn in the field's colour. */
const cutouts: readonly Shape[] = [
  { d: 'M38.6,41 L61.4,41', stroke: { width: 2.4, cap: 'butt' } },
  { d: bubbles.join(' ') },
];

function vectorPath(shape: Shape, color: string): string {
  const paint = shape.stroke
    ? `android:fillColor="#00000000" android:strokeColor="${color}" android:strokeWidth="${shape.stroke.width}" android:strokeLineCap="${shape.stroke.cap}"`
    : `android:fillColor="${color}"${shape.evenOdd === true ? ' android:fillType="evenOdd"' : ''}`;
  return `        <path ${paint}\n            android:pathData="${shape.d}" />`;
}

interface Placement {
  /** The drawable's size in dp, and its viewport in the same units. */
  readonly size: number;
  /** The mark's 100 units in the viewport's units, and where its box starts. */
  readonly scale: number;
  readonly offset: number;
}

function vectorDrawable(placement: Placement, paths: readonly string[], comment: string): string {
  const { size, scale, offset } = placement;
  return (
    `<?xml version="1.0" encoding="utf-8"?>\n` +
    `<!-- ${comment} Drawn by scripts/phone_art (npm run draw:phone-art); redraw instead of editing. -->\n` +
    `<vector xmlns:android="http://schemas.android.com/apk/res/android"\n` +
    `    android:width="${size}dp"\n    android:height="${size}dp"\n` +
    `    android:viewportWidth="${size}"\n    android:viewportHeight="${size}">\n` +
    `    <group android:translateX="${offset}" android:translateY="${offset}" android:scaleX="${scale}" android:scaleY="${scale}">\n` +
    `${paths.join('\n')}\n    </group>\n</vector>\n`
  );
}

const white = '#FFFFFF';
const silhouette: readonly Shape[] = [ring, tail, foam, glassHead, glassBody];

// An adaptive icon is 108 dp, of which the launcher's mask may keep only the middle 66 dp circle:
// the mark's box is scaled so its far corner, the pour's end, stays inside that circle.
const launcherLayer: Placement = { size: 108, scale: 0.56, offset: 25.7 };
// A notification icon is 24 dp with about 1 dp of margin.
const notificationIcon: Placement = { size: 24, scale: 0.27, offset: -1.6 };

/** The adaptive launcher icon's foreground: the white mark, its cut-outs in the brand's orange. */
export function launcherForeground(field: string): string {
  const paths = [ring, tail, glass, foam]
    .map((s) => vectorPath(s, white))
    .concat(cutouts.map((s) => vectorPath(s, field)));
  return vectorDrawable(launcherLayer, paths, "The launcher icon's foreground: the Quenvale mark.");
}

/** The themed (Android 13+) launcher icon: the system tints the shape, so it is one colour. */
export function launcherMonochrome(): string {
  return vectorDrawable(
    launcherLayer,
    silhouette.map((s) => vectorPath(s, white)),
    'The themed launcher icon: the mark in one colour.',
  );
}

/** The small icon of every notification: the system uses only its alpha, so it is one colour. */
export function notificationSmallIcon(): string {
  return vectorDrawable(
    notificationIcon,
    silhouette.map((s) => vectorPath(s, white)),
    "The small icon of the app's notifications: the mark in one colour.",
  );
}

/**
 * A vector drawable as SVG, so that the same drawing can be looked at in a browser. Handles
 * exactly what this file writes: one group with a translation and a scale, and plain paths.
 */
export function vectorAsSvg(xml: string, background: string): string {
  const size = /android:viewportWidth="([\d.]+)"/.exec(xml)?.[1] ?? '0';
  const group = /<group android:translateX="([-\d.]+)" android:translateY="([-\d.]+)" android:scaleX="([\d.]+)"/.exec(
    xml,
  );
  const [, tx = '0', ty = '0', scale = '1'] = group ?? [];
  const paths = [...xml.matchAll(/<path ([^>]*?)\/>/gs)].map(([, attributes = '']) => {
    const value = (name: string) => new RegExp(`android:${name}="([^"]*)"`).exec(attributes)?.[1] ?? null;
    const fill = value('fillColor') === '#00000000' ? 'none' : (value('fillColor') ?? 'none');
    const stroke = value('strokeColor');
    return (
      `<path d="${value('pathData') ?? ''}" fill="${fill}" fill-rule="${value('fillType') === 'evenOdd' ? 'evenodd' : 'nonzero'}"` +
      (stroke === null
        ? ''
        : ` stroke="${stroke}" stroke-width="${value('strokeWidth') ?? '1'}" stroke-linecap="${value('strokeLineCap') ?? 'butt'}"`) +
      `/>`
    );
  });
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${size}" width="100%" height="100%">` +
    `<rect width="${size}" height="${size}" fill="${background}"/>` +
    `<g transform="translate(${tx} ${ty}) scale(${scale})">${paths.join('')}</g></svg>`
  );
}
