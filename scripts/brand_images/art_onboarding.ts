/*
 * Builds three 160 × 120 illustrations as SVG strings, working from fixed coordinates with no
 * input or shared state. Each exported function assembles its shapes as text and hands them to
 * `svgDocument`, with anything referenced by id passed separately as defs. Order within the text
 * is depth: the shadow goes first and later pieces cover earlier ones. The group scene gets its
 * figures from `member`, which returns a body and its glass's defs apart so the caller can join
 * several into one document.
 */
import { colors, pintGlass, polygon, round, starPoints, svgDocument } from './svg';

/** A soft shadow under an object standing on the page's orange. */
const shadow = (cx: number, cy: number, rx: number) =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${round(rx * 0.12)}" fill="${colors.deep}" opacity="0.45"/>`;

/** A folded street map with a route to a pinned maker: exploring. */
export function onboardingExplore(): string {
  // Neighbouring panels share an edge (x = 62 and x = 100), so no gap shows between them. The top
  // corners alternate between y = 26 and y = 18 while each edge stays 82 long, which gives the
  // zigzag of folded paper.
  const panels = [
    {
      points: [
        [22, 26],
        [62, 18],
        [62, 100],
        [22, 108],
      ] as const,
      fill: colors.white,
    },
    {
      points: [
        [62, 18],
        [100, 26],
        [100, 108],
        [62, 100],
      ] as const,
      fill: '#F4E6DA',
    },
    {
      points: [
        [100, 26],
        [140, 18],
        [140, 100],
        [100, 108],
      ] as const,
      fill: colors.cream,
    },
  ];
  const map = panels.map((p) => polygon(p.points, `fill="${p.fill}"`)).join('');
  // This outline repeats the outer corners of `panels` and must change with them. The streets run
  // from about x = 10 to 150, past the paper's 22 to 140, and are trimmed only by this clip.
  const defs = `<clipPath id="map"><polygon points="22,26 62,18 100,26 140,18 140,100 100,108 62,100 22,108"/></clipPath>`;
  // The dashed route comes after the roads so it lies over them, and it ends at (108, 50), just
  // above the pin's tip.
  const streets =
    `<g clip-path="url(#map)">` +
    `<path d="M 10 60 C 50 52 80 78 150 58" stroke="${colors.blue}" stroke-width="7" fill="none" opacity="0.55"/>` +
    `<path d="M 30 20 L 44 110 M 78 14 L 70 112 M 112 14 L 124 112 M 14 40 L 150 34 M 14 88 L 150 80" stroke="#C9B8AA" stroke-width="3" fill="none"/>` +
    `<path d="M 14 74 L 150 68" stroke="${colors.dark}" stroke-width="3.2" fill="none" opacity="0.75"/>` +
    `<rect x="84" y="84" width="16" height="11" rx="3" fill="#9CCB7E" opacity="0.75"/>` +
    `<rect x="28" y="30" width="12" height="9" rx="3" fill="#9CCB7E" opacity="0.75"/>` +
    `<path d="M 34 98 C 44 84 58 90 70 80 S 96 56 108 50" stroke="${colors.primary}" stroke-width="3" stroke-dasharray="4 3" stroke-linecap="round" fill="none"/>` +
    `<circle cx="34" cy="98" r="4" fill="${colors.primary}" stroke="${colors.white}" stroke-width="1.6"/></g>` +
    // Fold creases.
    `<path d="M 62 18 L 62 100 M 100 26 L 100 108" stroke="${colors.dark}" stroke-opacity="0.12" stroke-width="1"/>`;
  // The tip is at (108, 52), on the small shadow. The head is a half circle of radius 14 centred
  // on (108, 25), the same centre as the white disc.
  const pin =
    `<ellipse cx="108" cy="52" rx="7" ry="2" fill="${colors.dark}" opacity="0.3"/>` +
    `<path d="M 108 52 C 103 42 94 35 94 25 A 14 14 0 0 1 122 25 C 122 35 113 42 108 52 Z" fill="${colors.dark}"/>` +
    `<circle cx="108" cy="25" r="8.5" fill="${colors.white}"/>` +
    `<path d="M 104.6 20.5 L 111.4 20.5 L 110.3 30 L 105.7 30 Z" fill="${colors.beerLight}"/>` +
    `<rect x="104" y="19" width="8" height="3" rx="1.5" fill="${colors.primary}"/>`;
  // The pin stays outside the clipped group because its head reaches y = 11, above the paper's
  // edge, and would be cut off.
  return svgDocument(160, 120, shadow(81, 110, 62) + map + streets + pin, defs);
}

/** One member: a round head and rounded shoulders, one arm raising a glass to `hand`. */
function member(
  x: number,
  y: number,
  scale: number,
  colours: { readonly body: string; readonly skin: string },
  hand: { readonly x: number; readonly y: number; readonly tilt: number },
  id: string,
): { defs: string; body: string } {
  // A hand straight above the body counts as right, so the middle member raises the right-hand
  // arm.
  const side = hand.x >= x ? 1 : -1;
  const shoulder = { x: x + side * 11 * scale, y: y - 10 * scale };
  // The height is not multiplied by `scale`, so all glasses match even where a figure is larger.
  // Each `id` must differ, since the defs end up in one document.
  const glass = pintGlass({ x: hand.x, y: hand.y + 3, height: 16, rotate: hand.tilt, id });
  // For the left member this gives M 53 92 Q 61 82 67 44: the control point pushes the elbow
  // outward before the arm rises.
  const arm = `M ${round(shoulder.x)} ${round(shoulder.y)} Q ${round(shoulder.x + side * 8)} ${round(shoulder.y - 10)} ${round(hand.x)} ${round(hand.y)}`;
  return {
    defs: glass.defs,
    body:
      `<path d="M ${round(x - 16 * scale)} ${y} Q ${round(x - 16 * scale)} ${round(y - 22 * scale)} ${x} ${round(y - 22 * scale)} Q ${round(x + 16 * scale)} ${round(y - 22 * scale)} ${round(x + 16 * scale)} ${y} Z" fill="${colours.body}"/>` +
      `<path d="${arm}" stroke="${colours.body}" stroke-width="${round(6.5 * scale)}" stroke-linecap="round" fill="none"/>` +
      `<circle cx="${x}" cy="${round(y - 33 * scale)}" r="${round(9.5 * scale)}" fill="${colours.skin}"/>` +
      glass.body,
  };
}

/** Three members raising their glasses together above their heads, with a heart: the community. */
export function onboardingCommunity(): string {
  // Left and right mirror each other about x = 80: bodies at 42 and 118, hands at 67 and 93,
  // opposite tilts.
  const left = member(42, 102, 1, { body: colors.dark, skin: '#F2C6A8' }, { x: 67, y: 44, tilt: 16 }, 'left');
  const right = member(118, 102, 1, { body: colors.dark, skin: '#C98B63' }, { x: 93, y: 44, tilt: -16 }, 'right');
  const middle = member(80, 108, 1.12, { body: colors.white, skin: '#E3A985' }, { x: 80, y: 38, tilt: 0 }, 'middle');
  const sparks = [-60, -30, 0, 30, 60]
    .map((deg) => {
      // SVG's y axis points down, so subtracting 90 makes 0 mean straight up: that spark runs from
      // (80, 11) to (80, 5).
      const a = ((deg - 90) * Math.PI) / 180;
      const from = 9;
      const to = 15;
      return `<path d="M ${round(80 + from * Math.cos(a))} ${round(20 + from * Math.sin(a))} L ${round(80 + to * Math.cos(a))} ${round(20 + to * Math.sin(a))}" stroke="${colors.white}" stroke-width="2.4" stroke-linecap="round"/>`;
    })
    .join('');
  // The bubble's outline uses relative steps that must add up to a closed shape, while the heart
  // has absolute coordinates and does not follow if the bubble moves.
  const bubble =
    `<path d="M 118 16 h 24 a 6 6 0 0 1 6 6 v 11 a 6 6 0 0 1 -6 6 h -14 l -7 6 v -6 h -3 a 6 6 0 0 1 -6 -6 v -11 a 6 6 0 0 1 6 -6 z" fill="${colors.white}"/>` +
    `<path d="M 130 34 C 121 28 120 22 125 21 C 128 20.5 130 23 130 24 C 130 23 132 20.5 135 21 C 140 22 139 28 130 34 Z" fill="${colors.primary}"/>`;
  return svgDocument(
    160,
    120,
    shadow(80, 108, 62) + left.body + right.body + middle.body + sparks + bubble,
    left.defs + right.defs + middle.defs,
  );
}

/** A member card with visit stamps and a badge: the profile. */
export function onboardingProfile(): string {
  const stamps = [0, 1, 2, 3, 4]
    .map((i) => {
      const cx = 50 + i * 15;
      // The first three stamps are filled and ticked, the last two are dashed outlines.
      return i < 3
        ? `<circle cx="${cx}" cy="84" r="5.6" fill="${colors.primary}"/><path d="M ${cx - 2.6} 84 L ${cx - 0.6} 86.2 L ${cx + 2.8} 81.8" stroke="${colors.white}" stroke-width="1.6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`
        : `<circle cx="${cx}" cy="84" r="5.6" fill="none" stroke="#C8C8C8" stroke-width="1.3" stroke-dasharray="2 1.6"/>`;
    })
    .join('');
  // The stamps sit inside the rotated group so they tilt with the card. The header's corner arcs
  // repeat the card's radius of 9, or its dark corners would not match the card's.
  const card =
    `<g transform="rotate(-4 80 62)">` +
    `<rect x="30" y="22" width="100" height="78" rx="9" fill="${colors.white}"/>` +
    `<path d="M 30 31 a 9 9 0 0 1 9 -9 h 82 a 9 9 0 0 1 9 9 v 11 h -100 z" fill="${colors.dark}"/>` +
    `<circle cx="52" cy="48" r="13" fill="${colors.primary}" stroke="${colors.white}" stroke-width="2.6"/>` +
    `<circle cx="52" cy="45" r="4.6" fill="${colors.white}"/><path d="M 44 56 Q 52 47 60 56" fill="${colors.white}"/>` +
    `<rect x="70" y="47" width="44" height="5" rx="2.5" fill="${colors.dark}"/>` +
    `<rect x="70" y="56" width="30" height="4" rx="2" fill="#BDBDBD"/>` +
    `<rect x="42" y="67" width="76" height="3" rx="1.5" fill="#EEEEEE"/>` +
    stamps +
    `</g>`;
  // The ribbons are drawn before the disc, which hides their upper ends. The medal turns about its
  // own centre, outside the card's group, so the two tilts do not add up.
  const medal =
    `<g transform="rotate(10 128 94)"><path d="M 122 98 L 118 114 L 124 111 L 127 116 L 130 100 Z" fill="${colors.dark}"/>` +
    `<path d="M 134 98 L 138 114 L 132 111 L 129 116 L 126 100 Z" fill="${colors.dark}"/>` +
    `<circle cx="128" cy="94" r="11" fill="${colors.beerLight}" stroke="${colors.white}" stroke-width="2.4"/>` +
    polygon(starPoints(128, 94.6, 6.4, 2.7), `fill="${colors.white}"`) +
    `</g>`;
  return svgDocument(160, 120, shadow(80, 109, 56) + card + medal);
}
