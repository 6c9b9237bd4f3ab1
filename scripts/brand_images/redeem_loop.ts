import { colors, pintGlass, round, svgDocument } from './svg';

/** How many frames one toast takes, and how long each shows. */
export const redeemLoopFrames = 24;
export const redeemLoopFrameMs = 80;

/**
 * One frame of the redeemed loop: two pints lean in, touch, and part again, with a burst of
 * sparks at the touch; bubbles keep rising. Frame `redeemLoopFrames` is frame 0 again, so the
 * loop has no seam.
 */
export function redeemLoopFrame(frame: number): string {
  const t = frame / redeemLoopFrames;
  // 0 apart, 1 touching; eased so the glasses linger at both ends.
  const together = (1 - Math.cos(2 * Math.PI * t)) / 2;
  const lean = 8 * together ** 1.6;
  const shift = 2.5 * together ** 1.6;
  const left = pintGlass({ x: 29 + shift, y: 84, height: 44, rotate: lean, id: 'l', bubblePhase: t });
  const right = pintGlass({ x: 71 - shift, y: 84, height: 44, rotate: -lean, id: 'r', bubblePhase: (t + 0.5) % 1 });
  // The sparks flash as the rims meet, around the middle of the loop.
  const burst = Math.exp(-(((t - 0.5) / 0.09) ** 2));
  const rays: string[] = [];
  for (let i = 0; i < 9; i += 1) {
    const a = ((-160 + i * 17.5) * Math.PI) / 180;
    const from = 8 + 6 * burst;
    const to = from + 9 * burst;
    if (burst < 0.05) break;
    rays.push(
      `<path d="M ${round(50 + from * Math.cos(a))} ${round(36 + from * Math.sin(a))} L ${round(50 + to * Math.cos(a))} ${round(36 + to * Math.sin(a))}" ` +
        `stroke="${colors.white}" stroke-width="2.6" stroke-linecap="round" opacity="${round(Math.min(1, burst * 1.4))}"/>`,
    );
  }
  const drops = [
    [44, 28],
    [57, 25],
    [50, 20],
  ]
    .map(
      ([x = 0, y = 0], i) =>
        `<circle cx="${round(x + (i - 1) * 8 * burst)}" cy="${round(y - 6 * burst)}" r="${round(1.8 * burst)}" fill="${colors.beerLight}"/>`,
    )
    .join('');
  const defs = left.defs + right.defs;
  return svgDocument(
    100,
    100,
    // Flat rings rather than a gradient: they compress well and do not band in 256 colours.
    `<rect width="100" height="100" fill="${colors.primary}"/>` +
      `<circle cx="50" cy="54" r="46" fill="#FA5633"/><circle cx="50" cy="54" r="36" fill="#FB6947"/>` +
      `<ellipse cx="50" cy="85" rx="${round(30 - 4 * together)}" ry="2.6" fill="${colors.deep}" opacity="0.5"/>` +
      left.body +
      right.body +
      rays.join('') +
      drops,
    defs,
  );
}
