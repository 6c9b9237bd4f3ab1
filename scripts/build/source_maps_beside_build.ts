import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import type { Plugin } from 'vite';

/** Where a build's source maps go: a folder beside the build's own, `dist` → `dist-sourcemaps`. */
export function sourceMapsFolder(outDir: string): string {
  return `${outDir}-sourcemaps`;
}

/**
 * Takes the source maps out of what ships (the web build's folder is also what Capacitor copies
 * into both phone apps: the maps carry the project's source text) and writes them beside it, for
 * reading the stack frames of crash reports. The build writes them hidden, so that no shipped file
 * names a map.
 */
export function sourceMapsBesideBuild(): Plugin {
  let folder: string | null = null;
  return {
    name: 'quenvale:source-maps-beside-build',
    apply: 'build',
    configResolved(config) {
      folder = sourceMapsFolder(resolve(config.root, config.build.outDir));
      // The maps of an earlier build name files that are gone.
      if (config.build.emptyOutDir !== false) rmSync(folder, { recursive: true, force: true });
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        if (folder === null) return;
        for (const [fileName, output] of Object.entries(bundle)) {
          if (output.type !== 'asset' || !fileName.endsWith('.map')) continue;
          const target = join(folder, fileName);
          mkdirSync(dirname(target), { recursive: true });
          writeFileSync(target, output.source);
          // eslint-disable-next-line @typescript-eslint/no-dynamic-delete -- the bundle is keyed by file name
          delete bundle[fileName];
        }
      },
    },
  };
}
