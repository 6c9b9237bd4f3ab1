import { colors, polygon, starPoints, svgDocument } from './svg';

/**
 * The Quenvale mark in a 100-unit box: a "Q" whose ring holds a pint with a foam head, and whose
 * tail is a pour.
 */
export function quenvaleMark(ink: string, cutout: string): string {
  const glass = 'M 40.5 64 L 37.5 33 L 62.5 33 L 59.5 64 Z';
  return (
    `<circle cx="50" cy="48" r="33" fill="none" stroke="${ink}" stroke-width="11"/>` +
    `<path d="M 67 67 L 84 86" stroke="${ink}" stroke-width="11.5" stroke-linecap="round"/>` +
    `<path d="${glass}" fill="${ink}"/>` +
    `<circle cx="41.5" cy="33" r="5.2" fill="${ink}"/><circle cx="50" cy="30.5" r="6.2" fill="${ink}"/>` +
    `<circle cx="58.5" cy="33" r="5.2" fill="${ink}"/>` +
    `<path d="M 38.6 41 L 61.4 41" stroke="${cutout}" stroke-width="2.4"/>` +
    `<circle cx="46" cy="53" r="1.9" fill="${cutout}"/><circle cx="53.5" cy="47.5" r="1.4" fill="${cutout}"/>` +
    `<circle cx="51" cy="58" r="1.2" fill="${cutout}"/>`
  );
}

/** The app's logo: the white mark on the brand's orange, drawn to be clipped to a circle. */
export function quenvaleLogo(): string {
  const defs =
    `<radialGradient id="glow" cx="0.35" cy="0.3" r="0.9"><stop offset="0" stop-color="#FF6A43"/>` +
    `<stop offset="1" stop-color="${colors.primary}"/></radialGradient>`;
  return svgDocument(
    100,
    100,
    `<rect width="100" height="100" fill="url(#glow)"/><g transform="translate(12 10) scale(0.78)">${quenvaleMark(colors.white, colors.primary)}</g>`,
    defs,
  );
}

/** The onboarding header: the mark beside the word "QUENVALE", white, on nothing. */
export function onboardingHeader(): string {
  return svgDocument(
    300,
    100,
    `<g transform="translate(0 2) scale(0.96)">${quenvaleMark(colors.white, colors.primary)}</g>` +
      `<text x="104" y="62" font-family="Montserrat" font-weight="800" font-size="38" fill="${colors.white}" ` +
      `textLength="192" lengthAdjust="spacingAndGlyphs">QUENVALE</text>` +
      `<text x="105" y="82" font-family="Montserrat" font-weight="700" font-size="10.5" fill="${colors.white}" ` +
      `opacity="0.92" letter-spacing="3.2">LOCAL DRINK MAKERS</text>`,
  );
}

/** A round badge for the story icons: a coloured field with a soft rim, art in the middle. */
function badge(field: string, rim: string, art: string, defs = ''): string {
  return svgDocument(
    100,
    100,
    `<rect width="100" height="100" fill="${field}"/>` +
      `<circle cx="50" cy="50" r="44" fill="none" stroke="${rim}" stroke-width="3" opacity="0.5"/>${art}`,
    defs,
  );
}

/** A map pin with a small glass in it, and a spark: a place not visited yet. */
export function storiesNewVenue(): string {
  const pin = 'M 50 84 C 44 72 30 60 30 43 A 20 20 0 0 1 70 43 C 70 60 56 72 50 84 Z';
  return badge(
    colors.primary,
    colors.white,
    `<ellipse cx="50" cy="85" rx="11" ry="3" fill="${colors.deep}" opacity="0.55"/>` +
      `<path d="${pin}" fill="${colors.white}"/>` +
      `<circle cx="50" cy="43" r="12.5" fill="${colors.dark}"/>` +
      `<path d="M 45.2 37 L 54.8 37 L 53.4 50 L 46.6 50 Z" fill="${colors.beerLight}"/>` +
      `<rect x="44.8" y="35.2" width="10.4" height="3.6" rx="1.8" fill="${colors.white}"/>` +
      polygon(starPoints(74, 24, 9, 3.2, 4), `fill="${colors.white}"`) +
      polygon(starPoints(82, 38, 4.5, 1.6, 4), `fill="${colors.white}" opacity="0.85"`),
  );
}

/** A flame rising from a glass: a deal many members are taking. */
export function storiesTrendingDeal(): string {
  const flame =
    'M 50 14 C 58 28 72 34 70 54 C 68 70 58 78 50 78 C 40 78 30 70 30 56 C 30 44 38 40 40 30 ' +
    'C 46 36 46 42 47 46 C 52 38 54 26 50 14 Z';
  const inner =
    'M 50 44 C 55 52 61 56 60 64 C 59 72 54 76 50 76 C 45 76 40 72 40 65 C 40 58 46 56 47 50 C 49 53 50 55 50 56 C 52 52 52 48 50 44 Z';
  const defs =
    `<linearGradient id="flame" x1="0" y1="1" x2="0" y2="0"><stop offset="0" stop-color="${colors.primary}"/>` +
    `<stop offset="1" stop-color="#FF8A3D"/></linearGradient>`;
  return badge(
    colors.dark,
    colors.primary,
    `<path d="${flame}" fill="url(#flame)"/><path d="${inner}" fill="${colors.beerLight}"/>` +
      `<path d="M 63 30 L 76 17 M 76 17 L 67 17 M 76 17 L 76 26" stroke="${colors.white}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round" fill="none"/>` +
      `<rect x="34" y="80" width="32" height="4.5" rx="2.25" fill="${colors.white}" opacity="0.9"/>`,
    defs,
  );
}

/** A star on a ribbon: a deal the venue puts forward. */
export function storiesFeaturedDeal(): string {
  return badge(
    colors.primary,
    colors.white,
    `<path d="M 37 58 L 28 86 L 38 81 L 43 90 L 50 64 Z" fill="${colors.dark}"/>` +
      `<path d="M 63 58 L 72 86 L 62 81 L 57 90 L 50 64 Z" fill="${colors.dark}"/>` +
      `<circle cx="50" cy="45" r="27" fill="${colors.white}"/>` +
      `<circle cx="50" cy="45" r="21.5" fill="none" stroke="${colors.primary}" stroke-width="1.6" stroke-dasharray="2.2 2.2"/>` +
      polygon(starPoints(50, 46, 15, 6.3), `fill="${colors.primary}"`),
  );
}

/** A coupon with a plus: a deal that has just been added. */
export function storiesNewDeal(): string {
  const ticket = 'M 18 36 L 82 36 L 82 46 A 5 5 0 0 0 82 56 L 82 66 L 18 66 L 18 56 A 5 5 0 0 0 18 46 Z';
  return badge(
    colors.deep,
    colors.white,
    `<g transform="rotate(-12 50 51)"><path d="${ticket}" fill="${colors.white}"/>` +
      `<path d="M 62 39 L 62 63" stroke="${colors.deep}" stroke-width="1.6" stroke-dasharray="2.5 2.5"/>` +
      `<rect x="25" y="44" width="30" height="4.5" rx="2.25" fill="${colors.dark}"/>` +
      `<rect x="25" y="53" width="20" height="4" rx="2" fill="${colors.primary}"/>` +
      `<text x="72" y="56.5" font-family="Montserrat" font-weight="800" font-size="11" fill="${colors.primary}" text-anchor="middle">%</text></g>` +
      `<circle cx="74" cy="27" r="13" fill="${colors.primary}" stroke="${colors.white}" stroke-width="3"/>` +
      `<path d="M 74 20.5 L 74 33.5 M 67.5 27 L 80.5 27" stroke="${colors.white}" stroke-width="3.6" stroke-linecap="round"/>`,
  );
}
