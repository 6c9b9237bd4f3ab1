/** Images drawn by code: every venue photo, logo and deal photo of the seed is one of these. */

export const palette = [
  ['#2f4858', '#f6ae2d'],
  ['#5b2a86', '#f4d35e'],
  ['#1b4332', '#95d5b2'],
  ['#7f5539', '#ede0d4'],
  ['#003049', '#fcbf49'],
  ['#6a040f', '#ffba08'],
  ['#264653', '#e9c46a'],
  ['#3d405b', '#f2cc8f'],
] as const;

function colours(seed: number): readonly [string, string] {
  return palette[Math.abs(seed) % palette.length] ?? palette[0];
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function initials(name: string): string {
  return name
    .split(/\s+/)
    .filter((w) => /^[A-Za-z]/.test(w))
    .slice(0, 2)
    .map((w) => w.charAt(0).toUpperCase())
    .join('');
}

/** A round badge with the venue's initials. */
export function logoSvg(name: string, seed: number): string {
  const [dark, light] = colours(seed);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
<rect width="256" height="256" fill="${light}"/>
<circle cx="128" cy="128" r="112" fill="${dark}"/>
<circle cx="128" cy="128" r="96" fill="none" stroke="${light}" stroke-width="4"/>
<text x="128" y="150" text-anchor="middle" font-family="Georgia, serif" font-size="72" fill="${light}">${escapeXml(initials(name))}</text>
</svg>`;
}

/**
 * A landscape "photo": a glass on a counter. The venue's name is its title, not drawn: the app lays
 * the name over photos (story tiles, the venue header), where drawn text would show through.
 */
export function photoSvg(name: string, seed: number): string {
  const [dark, light] = colours(seed);
  const tilt = (seed % 7) - 3;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="600" viewBox="0 0 800 600">
<title>${escapeXml(name)}</title>
<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${dark}"/><stop offset="1" stop-color="${light}"/></linearGradient></defs>
<rect width="800" height="600" fill="url(#sky)"/>
<rect y="440" width="800" height="160" fill="${dark}" opacity="0.85"/>
<g transform="rotate(${tilt} 400 330)">
<path d="M330 180 L470 180 L450 430 L350 430 Z" fill="${light}" opacity="0.9"/>
<path d="M336 220 L464 220 L450 430 L350 430 Z" fill="#d98e04"/>
<ellipse cx="400" cy="196" rx="70" ry="18" fill="#fff8e7"/>
</g>
</svg>`;
}
