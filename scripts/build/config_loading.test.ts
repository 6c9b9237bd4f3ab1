import { existsSync } from 'node:fs';
import path from 'node:path';

import { createLogger, loadConfigFromFile } from 'vite';
import { describe, expect, it } from 'vitest';

const root = path.resolve(import.meta.dirname, '../..');

describe('the configuration files', () => {
  // What Vite's loader warns about comes before anything of `npm run dev`'s own, and before every
  // build and test run.
  it.each(['vite.config.ts', 'vitest.config.ts'])('%s loads without a warning', async (file) => {
    const warnings: string[] = [];
    const logger = createLogger('warn');
    logger.warn = (message) => warnings.push(message);
    logger.warnOnce = (message) => warnings.push(message);
    const loaded = await loadConfigFromFile(
      { command: 'serve', mode: 'development' },
      path.join(root, file),
      root,
      'warn',
      logger,
    );
    expect(loaded?.path).toBe(path.join(root, file));
    expect(warnings).toEqual([]);
  });

  // Vite passes over a warm-up file that is not there without a word: a renamed one would leave
  // the map to compile while a busy machine waits for it again.
  it("names only files that exist for the dev server's warm-up", async () => {
    const loaded = await loadConfigFromFile({ command: 'serve', mode: 'development' }, undefined, root, 'silent');
    const files = loaded?.config.server?.warmup?.clientFiles ?? [];
    expect(files.length).toBeGreaterThan(0);
    expect(files.filter((file) => !existsSync(path.join(root, file)))).toEqual([]);
  });
});
