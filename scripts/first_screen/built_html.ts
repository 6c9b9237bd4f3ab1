import type { OutputBundle, OutputChunk } from 'rolldown';

import type { AppCodeTag } from '../../src/ui/root/app_code_script.ts';

// The pure steps of the first-screen build (scripts/first_screen/plugin.ts) on the HTML and the
// bundle.

/** The two prerendered screens' markup. */
export interface PrerenderedScreens {
  readonly explore: string;
  readonly onboarding: string;
}

/** The ids of the elements that hold them: the app's root, and onboarding's beside it. */
export interface ScreenContainerIds {
  readonly appContainerId: string;
  readonly onboardingContainerId: string;
}

/** Writes the prerendered screens into the app's (empty) root element. */
export function withScreens(html: string, screens: PrerenderedScreens | null, ids: ScreenContainerIds): string {
  if (screens === null) return html;
  const empty = `<div id="${ids.appContainerId}"></div>`;
  if (!html.includes(empty)) throw new Error(`index.html has no empty ${empty}`);
  return html.replace(
    empty,
    `<div id="${ids.appContainerId}">${screens.explore}</div><div id="${ids.onboardingContainerId}">${screens.onboarding}</div>`,
  );
}

/**
 * Modules the start loads on demand all the same: the entry's start, React's takeover, the theme,
 * the root, the platform's set and its plug-ins' web parts.
 */
const startModules = [
  /\/src\/main_prod_start\.tsx$/,
  /\/src\/ui\/root\/take_over_first_screen\.tsx$/,
  /\/src\/ui\/widgets\/theme\/quenvale_theme\.ts$/,
  /\/src\/ui\/root\/root\.tsx$/,
  /\/src\/platform\/web_platform_services\.ts$/,
  /@capacitor\/[a-z-]+\/dist\/esm\/web\.js$/,
];

/**
 * The chunks the entry imports on demand at every start, with what they import: fetched beside
 * the entry, not after it has run (on a network, each wait would be a round trip more).
 */
export function startChunks(bundle: OutputBundle, entry: OutputChunk): string[] {
  const chunks = new Map(
    Object.values(bundle).flatMap((item) => (item.type === 'chunk' ? [[item.fileName, item] as const] : [])),
  );
  const wanted = new Set<string>();
  /** A chunk the start loads, with its static imports and the start modules it loads on demand. */
  const add = (chunk: OutputChunk): void => {
    for (const fileName of [...chunk.imports, ...chunk.dynamicImports]) {
      const next = chunks.get(fileName);
      if (next === undefined || wanted.has(fileName) || fileName === entry.fileName) continue;
      const onDemand = chunk.dynamicImports.includes(fileName);
      if (onDemand && !startModules.some((pattern) => pattern.test(next.facadeModuleId ?? ''))) continue;
      wanted.add(fileName);
      add(next);
    }
  };
  for (const fileName of entry.dynamicImports) {
    const chunk = chunks.get(fileName);
    if (chunk !== undefined && startModules.some((pattern) => pattern.test(chunk.facadeModuleId ?? ''))) {
      wanted.add(fileName);
      add(chunk);
    }
  }
  return [...wanted];
}

/**
 * The style sheets the entry links, written into the page instead: the first paint waits for no
 * file (they hold the fonts' faces, whose files the page then fetches as its text needs them).
 */
export function withStyleSheetsInlined(html: string, bundle: OutputBundle): string {
  return html.replace(/<link rel="stylesheet"[^>]*href="\/([^"]+\.css)"[^>]*>/g, (link, fileName: string) => {
    const sheet = bundle[fileName];
    return sheet?.type === 'asset' && typeof sheet.source === 'string' ? `<style>${sheet.source}</style>` : link;
  });
}

const appCodeTag = /[ \t]*(?:<script\b([^>]*)><\/script\s*>|<link\b([^>]*\brel="modulepreload"[^>]*)>)(?:\r?\n)?/gi;
const attribute = /([^\s=/]+)(?:\s*=\s*"([^"]*)")?/g;

/**
 * The page without its app's code: the entry's module script (the one whose `src` is `entrySrc`)
 * and every module preload, taken out and given back as data, in the order the page had them, for
 * the first-screen step's script to add (see `finishBuiltHtml`). Other scripts stay.
 */
export function withoutAppCode(html: string, entrySrc: string): { html: string; tags: AppCodeTag[] } {
  const tags: AppCodeTag[] = [];
  const rest = html.replace(appCodeTag, (whole, scriptAttrs: string | undefined, linkAttrs: string | undefined) => {
    const attrs = Object.fromEntries(
      [...(scriptAttrs ?? linkAttrs ?? '').matchAll(attribute)].map((match) => [match[1] ?? '', match[2] ?? '']),
    );
    if (scriptAttrs !== undefined && (attrs.type !== 'module' || attrs.src !== entrySrc)) return whole;
    tags.push({ tag: scriptAttrs === undefined ? 'link' : 'script', attrs });
    return '';
  });
  if (!tags.some((tag) => tag.tag === 'script')) throw new Error(`The page has no module script ${entrySrc}`);
  return { html: rest, tags };
}
