import type { Plugin } from 'vite';

import { cannotOpenHtml, cannotOpenPage } from './cannot_open_page.ts';

/** Writes the phones' error page (see cannot_open_page.ts) into every release build. */
export function cannotOpenPagePlugin(): Plugin {
  return {
    name: 'quenvale:cannot-open-page',
    apply: 'build',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: cannotOpenPage, source: cannotOpenHtml() });
    },
  };
}
