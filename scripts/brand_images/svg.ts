/** Small helpers for drawing the brand's images as SVG text. */

export const colors = Object.freeze({
  primary: '#F9431F',
  deep: '#952B17',
  dark: '#212121',
  white: '#FFFFFF',
  cream: '#FFF6EE',
  beerLight: '#FFC23A',
  beerDark: '#EE8A0C',
  blue: '#448AFF',
});

/** A whole SVG document drawn in `width` × `height` design units, scaled to the output's pixels. */
export function svgDocument(width: number, height: number, body: string, defs = ''): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="100%" height="100%" preserveAspectRatio="xMidYMid meet">` +
    `<defs>${defs}</defs>${body}</svg>`
  );
}

/** A repeatable pseudo-random source, so a redraw gives the same picture. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export const round = (value: number): string => value.toFixed(2).replace(/\.?0+$/, '');

export function polygon(points: readonly (readonly [number, number])[], attributes: string): string {
  return `<polygon points="${points.map(([x, y]) => `${round(x)},${round(y)}`).join(' ')}" ${attributes}/>`;
}

/** A five-pointed star centred on (cx, cy). */
export function starPoints(cx: number, cy: number, outer: number, inner: number, points = 5): [number, number][] {
  const result: [number, number][] = [];
  for (let i = 0; i < points * 2; i += 1) {
    const radius = i % 2 === 0 ? outer : inner;
    const angle = -Math.PI / 2 + (i * Math.PI) / points;
    result.push([cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)]);
  }
  return result;
}

export interface PintOptions {
  /** Where the glass's bottom centre stands. */
  readonly x: number;
  readonly y: number;
  readonly height: number;
  /** Degrees, clockwise, around the bottom centre. */
  readonly rotate?: number;
  /** How full the glass is, 0 to 1. */
  readonly fill?: number;
  /** Rising bubbles' phase, 0 to 1; the same phase draws the same frame. */
  readonly bubblePhase?: number;
  readonly id: string;
  readonly outline?: string;
}

/**
 * A tapered pint glass of beer with a foam head, the app's recurring object. Drawn around its
 * bottom centre so it can be tilted for a toast.
 */
export function pintGlass({
  x,
  y,
  height,
  rotate = 0,
  fill = 0.86,
  bubblePhase = 0,
  id,
  outline = colors.white,
}: PintOptions): {
  readonly defs: string;
  readonly body: string;
} {
  const h = height;
  const top = h * 0.36;
  const bottom = h * 0.27;
  const glass = `M ${round(-bottom)} 0 L ${round(-top)} ${round(-h)} L ${round(top)} ${round(-h)} L ${round(bottom)} 0 Z`;
  const level = -h * fill;
  const halfAt = (yy: number) => bottom + ((top - bottom) * -yy) / h;
  const beerTop = level + h * 0.1;
  const beer = `M ${round(-bottom)} 0 L ${round(-halfAt(beerTop))} ${round(beerTop)} L ${round(halfAt(beerTop))} ${round(beerTop)} L ${round(bottom)} 0 Z`;
  const foamBase = beerTop;
  const foamTop = level;
  const w = halfAt(foamTop);
  const bumps = [-0.7, -0.25, 0.2, 0.62].map((f, i) => {
    const r = h * (0.085 + (i % 2) * 0.02);
    return `<circle cx="${round(f * w)}" cy="${round(foamTop + r * 0.3)}" r="${round(r)}" fill="${colors.white}"/>`;
  });
  const foam = `<path d="M ${round(-halfAt(foamBase))} ${round(foamBase)} L ${round(-w)} ${round(foamTop)} L ${round(w)} ${round(foamTop)} L ${round(halfAt(foamBase))} ${round(foamBase)} Z" fill="${colors.white}"/>${bumps.join('')}`;
  const random = seededRandom(7 + id.length);
  const bubbles: string[] = [];
  for (let i = 0; i < 9; i += 1) {
    const lane = (random() - 0.5) * bottom * 1.4;
    const offset = random();
    const travel = (offset + bubblePhase) % 1;
    const by = -h * 0.04 + (beerTop + h * 0.08) * travel;
    const r = h * (0.012 + random() * 0.014);
    const opacity = 0.75 * Math.sin(Math.PI * travel);
    bubbles.push(
      `<circle cx="${round(lane)}" cy="${round(by)}" r="${round(r)}" fill="#FFF3C4" opacity="${round(opacity)}"/>`,
    );
  }
  const defs =
    `<linearGradient id="${id}-beer" x1="0" y1="0" x2="1" y2="0">` +
    `<stop offset="0" stop-color="${colors.beerDark}"/><stop offset="0.45" stop-color="${colors.beerLight}"/>` +
    `<stop offset="1" stop-color="${colors.beerDark}"/></linearGradient>` +
    `<clipPath id="${id}-clip"><path d="${glass}"/></clipPath>`;
  const body =
    `<g transform="translate(${round(x)} ${round(y)}) rotate(${round(rotate)})">` +
    `<g clip-path="url(#${id}-clip)"><path d="${glass}" fill="${colors.white}" opacity="0.18"/>` +
    `<path d="${beer}" fill="url(#${id}-beer)"/>${bubbles.join('')}</g>` +
    foam +
    `<path d="M ${round(-bottom * 0.62)} ${round(-h * 0.1)} L ${round(-top * 0.7)} ${round(-h * 0.8)}" stroke="${colors.white}" stroke-width="${round(h * 0.045)}" stroke-linecap="round" opacity="0.45"/>` +
    `<path d="${glass}" fill="none" stroke="${outline}" stroke-width="${round(h * 0.04)}" stroke-linejoin="round"/>` +
    `</g>`;
  return { defs, body };
}
