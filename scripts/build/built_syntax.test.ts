import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { type ecmaVersion, parse } from 'acorn';
import { describe, expect, it } from 'vitest';

import { builtApp } from '../../e2e/support/built_app';
import { readEngineMinimums, syntaxYear } from './engine_minimums';

/** The newest syntax the oldest engine of the table parses; nothing newer may ship. */
const year = syntaxYear(readEngineMinimums()) as ecmaVersion;

/** Why `code` does not parse at the table's year, or null when it does. */
function syntaxFault(code: string, sourceType: 'module' | 'script'): string | null {
  try {
    parse(code, { ecmaVersion: year, sourceType });
    return null;
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}

/** The scripts the page loads as classic scripts (no `type="module"`), by their path in the build. */
function classicScripts(html: string): Set<string> {
  const tags = [...html.matchAll(/<script\b([^>]*)>/g)].map((match) => match[1] ?? '');
  return new Set(
    tags
      .filter((attributes) => !/type="module"/.test(attributes))
      .flatMap((attributes) => /src="\/([^"]+)"/.exec(attributes)?.[1] ?? []),
  );
}

/** The texts of the page's inline classic scripts (the first screen's). */
function inlineClassicScripts(html: string): string[] {
  return [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/g)]
    .filter((match) => !/\ssrc=|type="module"/.test(match[1] ?? ''))
    .map((match) => match[2] ?? '');
}

function scripts(folder: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' }).filter((file) => file.endsWith('.js'));
}

describe("the release build's syntax", () => {
  it('is ES2024 for the oldest engines of the table', () => {
    // iOS 17.0 parses RegExp `v` (ES2024), not import attributes (ES2025, Safari 17.2).
    expect(year).toBe(2024);
  });

  it.each<[string, string]>([
    ['import attributes (ES2025)', "import data from './data.json' with { type: 'json' };"],
    ['a RegExp modifier (ES2025)', 'export const pattern = /(?i:a)b/;'],
  ])('is refused by the check when it holds %s', (_name, code) => {
    expect(syntaxFault(code, 'module')).not.toBeNull();
  });

  it('holds no syntax newer than that, in the pages and in the service worker', () => {
    if (!existsSync(join(builtApp, 'index.html'))) throw new Error('Build the app first (npm run build:e2e).');
    const files = scripts(builtApp);
    expect(files).toContain('sw.js');
    const html = readFileSync(join(builtApp, 'index.html'), 'utf8');
    const classic = classicScripts(html);
    const inline = inlineClassicScripts(html);
    expect(inline.length).toBeGreaterThan(0);
    const faults = files.flatMap((file) => {
      // The app's code loads as modules; the worker is a classic script (registered without
      // `type`) with what it imports, and so would be a classic script the page names.
      const kind = file.startsWith('assets/') && !classic.has(file) ? 'module' : 'script';
      const fault = syntaxFault(readFileSync(join(builtApp, file), 'utf8'), kind);
      return fault === null ? [] : [`${file}: ${fault}`];
    });
    // The page's own scripts: the first screen's picker, and the one that asks for the app's code.
    const inlineFaults = inline.flatMap((code, index) => {
      const fault = syntaxFault(code, 'script');
      return fault === null ? [] : [`index.html, inline script ${index + 1}: ${fault}`];
    });
    expect([...faults, ...inlineFaults]).toEqual([]);
  });
});
