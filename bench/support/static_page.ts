import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { serveStatic, type StaticServer } from '../../test_support/static_server';
import { addPaintProbe, paintedFigures } from './paint_probe';
import { forgetFiles, phoneContext, slowPhonePage } from './phone_load';

/** The yardstick of every browser benchmark: the least a page can be, one heading. */
export const staticHeading = 'h1';

/**
 * Serves, the way the app is served, a static page of `body` (by default one heading). Closing
 * the server removes the page.
 */
export async function serveStaticPage(
  body = '<h1>Quenvale</h1>',
  options: { asHosted?: boolean } = {},
): Promise<StaticServer> {
  const dir = mkdtempSync(join(tmpdir(), 'quenvale-static-'));
  writeFileSync(
    join(dir, 'index.html'),
    `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Quenvale</title></head><body>${body}</body></html>`,
  );
  const server = await serveStatic(dir, options);
  return {
    origin: server.origin,
    close: async () => {
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** When the static page's heading was painted, and its first contentful paint, per load. */
export interface Reference {
  readonly heading: number[];
  readonly fcp: number[];
}

/** Cold loads of the static page at `origin`, in one profile whose files are forgotten before each. */
export async function staticLoads(browser: Browser, origin: string, count: number): Promise<Reference> {
  const context = await phoneContext(browser);
  const heading: number[] = [];
  const fcp: number[] = [];
  try {
    const { page, cdp } = await slowPhonePage(context, origin);
    await addPaintProbe(page, { heading: { selector: staticHeading } });
    for (let run = 0; run < count; run++) {
      await forgetFiles(cdp, origin);
      await page.goto(origin);
      const painted = await paintedFigures(page, ['heading']);
      heading.push(painted.probes.heading ?? Number.NaN);
      fcp.push(painted.fcp ?? Number.NaN);
    }
  } finally {
    await context.close();
  }
  return { heading, fcp };
}
