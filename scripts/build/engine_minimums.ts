import { fileURLToPath } from 'node:url';

import browserslist from 'browserslist';

/** The project's root, where `.browserslistrc` holds the table of oldest engines. */
const root = fileURLToPath(new URL('../../', import.meta.url));

/** The oldest version of each engine the app runs on, as the table names it. */
export interface EngineMinimums {
  /** WKWebView: the iOS version, which is its Safari engine's version. */
  readonly ios: string;
  /** The Android System WebView's major version (Chromium). */
  readonly chromeAndroid: number;
  readonly chrome: number;
  readonly edge: number;
  readonly firefox: number;
  readonly safari: string;
}

const families = {
  ios_saf: 'ios',
  and_chr: 'chromeAndroid',
  chrome: 'chrome',
  edge: 'edge',
  firefox: 'firefox',
  safari: 'safari',
} as const satisfies Record<string, keyof EngineMinimums>;

/** "17.6-17.7" → [17, 6]; "117" → [117, 0]. */
function versionParts(version: string): [number, number] {
  const [major = 'NaN', minor = '0'] = (version.split('-')[0] ?? '').split('.');
  return [Number(major), Number(minor)];
}

function older(a: string, b: string): boolean {
  const [[aMajor, aMinor], [bMajor, bMinor]] = [versionParts(a), versionParts(b)];
  return aMajor < bMajor || (aMajor === bMajor && aMinor < bMinor);
}

/**
 * Reads the table (`.browserslistrc`, or the configuration at `path`). Chrome for Android is read
 * as its desktop versions: caniuse keeps only the newest Android release, and the WebView runs the
 * same Chromium.
 */
export function readEngineMinimums(path: string = root): EngineMinimums {
  const oldest = new Map<keyof EngineMinimums, string>();
  for (const entry of browserslist(undefined, { path, mobileToDesktop: true })) {
    const [family = '', version = ''] = entry.split(' ');
    if (!(family in families)) throw new Error(`The engine table names ${entry}, which no minimum is kept for`);
    const key = families[family as keyof typeof families];
    const known = oldest.get(key);
    if (known === undefined || older(version, known)) oldest.set(key, version);
  }
  const figure = (key: keyof EngineMinimums): string => {
    const version = oldest.get(key);
    if (version === undefined) throw new Error(`The engine table names no ${key} version`);
    return version.split('-')[0] ?? version;
  };
  const [iosMajor, iosMinor] = versionParts(figure('ios'));
  const [safariMajor, safariMinor] = versionParts(figure('safari'));
  return {
    ios: `${iosMajor}.${iosMinor}`,
    chromeAndroid: versionParts(figure('chromeAndroid'))[0],
    chrome: versionParts(figure('chrome'))[0],
    edge: versionParts(figure('edge'))[0],
    firefox: versionParts(figure('firefox'))[0],
    safari: `${safariMajor}.${safariMinor}`,
  };
}

/**
 * The build's syntax target for the table: the oldest Chromium (desktop or WebView), Edge,
 * Firefox, Safari and iOS, in the form `build.target` takes.
 */
export function buildTarget(minimums: EngineMinimums = readEngineMinimums()): string[] {
  return [
    `chrome${Math.min(minimums.chrome, minimums.chromeAndroid)}`,
    `edge${minimums.edge}`,
    `firefox${minimums.firefox}`,
    `safari${minimums.safari}`,
    `ios${minimums.ios}`,
  ];
}

/**
 * For each year of new ECMAScript syntax, the first engines that parse all of it (MDN's
 * compatibility data): 2022 for class static blocks, 2024 for RegExp `v`, 2025 for import
 * attributes (Firefox 138) and RegExp modifiers (no Safari yet). 2023 added only `#!` lines.
 */
const syntaxYears = [
  { year: 2022, chrome: 94, firefox: 93, safari: '16.4' },
  { year: 2023, chrome: 94, firefox: 93, safari: '16.4' },
  { year: 2024, chrome: 112, firefox: 116, safari: '17.0' },
  { year: 2025, chrome: 125, firefox: 138, safari: null },
] as const;

/** The newest ECMAScript year whose syntax every engine of the table parses. */
export function syntaxYear(minimums: EngineMinimums = readEngineMinimums()): number {
  const chromium = Math.min(minimums.chrome, minimums.chromeAndroid, minimums.edge);
  let newest = 2021;
  for (const { year, chrome, firefox, safari } of syntaxYears) {
    const parsed =
      chromium >= chrome &&
      minimums.firefox >= firefox &&
      safari !== null &&
      !older(minimums.safari, safari) &&
      !older(minimums.ios, safari);
    if (!parsed) break;
    newest = year;
  }
  return newest;
}
