import { colors, pintGlass, round, seededRandom, svgDocument } from './svg';

/**
 * A taproom at night, out of focus behind a pint on the bar: what a venue looks like before it
 * has a photo of its own. Drawn square, so it covers a wide frame and a tall screen alike.
 */
export function venuePlaceholder(): string {
  const random = seededRandom(42);
  const bokeh: string[] = [];
  for (let i = 0; i < 46; i += 1) {
    const x = random() * 150;
    const y = 6 + random() * 48;
    const r = 2.5 + random() * 7;
    const tint = [colors.primary, '#FFB347', '#FFD27A', '#FF7A4D'][i % 4] ?? colors.primary;
    bokeh.push(
      `<circle cx="${round(x)}" cy="${round(y)}" r="${round(r)}" fill="${tint}" opacity="${round(0.18 + random() * 0.4)}"/>`,
    );
  }
  const bottles: string[] = [];
  for (let i = 0; i < 17; i += 1) {
    const x = 4 + i * 8.8 + random() * 2;
    const h = 14 + random() * 8;
    const base = 46;
    bottles.push(
      `<path d="M ${round(x)} ${base} L ${round(x)} ${round(base - h * 0.62)} Q ${round(x)} ${round(base - h * 0.72)} ${round(x + 1.6)} ${round(base - h * 0.78)} ` +
        `L ${round(x + 1.6)} ${round(base - h)} L ${round(x + 3.4)} ${round(base - h)} L ${round(x + 3.4)} ${round(base - h * 0.78)} ` +
        `Q ${round(x + 5)} ${round(base - h * 0.72)} ${round(x + 5)} ${round(base - h * 0.62)} L ${round(x + 5)} ${base} Z" fill="#0E0E0E"/>` +
        `<path d="M ${round(x + 4.2)} ${round(base - 2)} L ${round(x + 4.2)} ${round(base - h * 0.6)}" stroke="${colors.primary}" stroke-width="0.5" opacity="0.55"/>`,
    );
  }
  const taps: string[] = [];
  const handleColors = [
    colors.primary,
    colors.white,
    colors.dark,
    colors.primary,
    colors.cream,
    colors.deep,
    colors.white,
  ];
  for (let i = 0; i < 7; i += 1) {
    const x = 22 + i * 17;
    const fill = handleColors[i] ?? colors.white;
    taps.push(
      `<rect x="${x - 2.2}" y="59" width="4.4" height="14" rx="2" fill="${fill}" stroke="#000" stroke-opacity="0.35" stroke-width="0.4"/>` +
        `<rect x="${x - 1}" y="73" width="2" height="5" fill="#9A9A9A"/>` +
        `<path d="M ${x - 1} 78 L ${x - 1} 81 L ${x + 2.2} 81" stroke="#BDBDBD" stroke-width="1.2" fill="none"/>`,
    );
  }
  const pint = pintGlass({ x: 75, y: 111, height: 38, id: 'hero', rotate: 0, fill: 0.9, bubblePhase: 0.3 });
  const defs =
    `<linearGradient id="wall" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2B2220"/><stop offset="1" stop-color="#121010"/></linearGradient>` +
    `<linearGradient id="bar" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#6B3418"/><stop offset="0.12" stop-color="#4A230F"/><stop offset="1" stop-color="#1E0E06"/></linearGradient>` +
    `<radialGradient id="lamp" cx="0.5" cy="0.15" r="0.75"><stop offset="0" stop-color="${colors.primary}" stop-opacity="0.42"/><stop offset="1" stop-color="${colors.primary}" stop-opacity="0"/></radialGradient>` +
    `<filter id="soft" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="1.6"/></filter>` +
    `<filter id="softer" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="0.7"/></filter>` +
    `<radialGradient id="vignette" cx="0.5" cy="0.5" r="0.75"><stop offset="0.6" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.55"/></radialGradient>` +
    pint.defs;
  return svgDocument(
    150,
    150,
    `<rect width="150" height="150" fill="url(#wall)"/><rect width="150" height="150" fill="url(#lamp)"/>` +
      `<g filter="url(#soft)">${bokeh.join('')}</g>` +
      `<g filter="url(#softer)"><rect x="0" y="45.5" width="150" height="2.5" fill="#3A2A22"/>${bottles.join('')}` +
      `<rect x="10" y="55" width="130" height="4" rx="1" fill="#8A8A8A"/>${taps.join('')}</g>` +
      `<rect x="0" y="90" width="150" height="60" fill="url(#bar)"/>` +
      `<rect x="0" y="90" width="150" height="1.6" fill="#A8582C" opacity="0.8"/>` +
      `<ellipse cx="75" cy="111.5" rx="14" ry="2.2" fill="#000" opacity="0.45"/>` +
      `<ellipse cx="75" cy="111" rx="9.5" ry="1.4" fill="${colors.beerLight}" opacity="0.25"/>` +
      pint.body +
      `<rect width="150" height="150" fill="url(#vignette)"/>`,
    defs,
  );
}

/** How dark the halftone is at a point of the glass picture, 0 (no dot) to 1 (full dot). */
function glassTone(x: number, y: number): { readonly tone: number; readonly foam: boolean } {
  // The glass, in units of the picture's width: a tapered pint standing on the lower third.
  const top = 0.3;
  const bottom = 1.2;
  const halfTop = 0.33;
  const halfBottom = 0.245;
  const cx = 0.5;
  if (y >= top && y <= bottom) {
    const half = halfTop + ((halfBottom - halfTop) * (y - top)) / (bottom - top);
    const dx = (x - cx) / half;
    if (Math.abs(dx) <= 1) {
      if (y < top + 0.1) return { tone: 0.55 + 0.25 * (1 - Math.abs(dx)), foam: true };
      // A cylinder's shading: dark at the sides, a bright stripe left of the middle.
      const stripe = Math.exp(-(((dx + 0.45) / 0.12) ** 2));
      const side = Math.abs(dx) ** 3;
      return { tone: Math.max(0.12, Math.min(1, 0.42 + 0.5 * side - 0.4 * stripe + 0.12 * (y - top))), foam: false };
    }
    if (Math.abs(dx) <= 1.06) return { tone: 0.9, foam: false };
  }
  // Foam spilling over the rim.
  const bumps = [0.26, 0.4, 0.55, 0.7].map(
    (bx, i) => Math.hypot(x - bx, y - (top - 0.02 - (i % 2) * 0.02)) / (0.08 + (i % 2) * 0.015),
  );
  const nearest = Math.min(...bumps);
  if (nearest <= 1) return { tone: 0.7 * (1 - nearest * nearest) + 0.25, foam: true };
  // A faint glow around the glass.
  const glow = Math.exp(-((Math.hypot(x - cx, (y - 0.72) * 0.8) / 0.55) ** 2));
  return { tone: 0.14 * glow, foam: false };
}

/**
 * A pint of beer as a halftone print, on nothing: laid over the brand's orange it reads as a
 * poster. Dots on a 45° screen, larger where the picture is darker.
 */
export function halftoneGlass(): string {
  const width = 100;
  const height = 150;
  const step = 2.6;
  const dots: string[] = [];
  const foamDots: string[] = [];
  const diagonal = Math.hypot(width, height);
  const angle = Math.PI / 4;
  for (let u = -diagonal; u <= diagonal; u += step) {
    for (let v = -diagonal; v <= diagonal; v += step) {
      const x = width / 2 + u * Math.cos(angle) - v * Math.sin(angle);
      const y = height / 2 + u * Math.sin(angle) + v * Math.cos(angle);
      if (x < 0 || x > width || y < 0 || y > height) continue;
      const { tone, foam } = glassTone(x / width, y / width);
      if (tone < 0.04) continue;
      const r = (step / 2) * 1.05 * Math.sqrt(tone);
      const dot = `<circle cx="${round(x)}" cy="${round(y)}" r="${round(r)}"/>`;
      (foam ? foamDots : dots).push(dot);
    }
  }
  return svgDocument(
    width,
    height,
    `<g fill="${colors.dark}" opacity="0.34">${dots.join('')}</g><g fill="${colors.white}" opacity="0.38">${foamDots.join('')}</g>`,
  );
}
