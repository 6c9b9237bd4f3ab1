import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

import capacitorConfig from '../../capacitor.config';
import { builtApp } from '../../e2e/support/built_app';
import { commonEn } from '../../src/ui/widgets/l10n/en/common';
import { cannotOpenHtml, cannotOpenPage } from './cannot_open_page';

describe("the phones' error page", () => {
  it('is the page Capacitor shows for a web view older than the oldest one the app runs in', () => {
    expect(capacitorConfig.server?.errorPath).toBe(cannotOpenPage);
    expect(capacitorConfig.android?.minWebViewVersion).toBeGreaterThan(60);
  });

  it("says the catalogue's words and runs nothing", () => {
    const html = cannotOpenHtml();
    expect(html).toContain(`<h1>${commonEn.cannotOpenTitle}</h1>`);
    expect(html).toContain(`<p>${commonEn.cannotOpenBody}</p>`);
    expect(html).not.toMatch(/<script/i);
    expect(html).toContain(`content="default-src 'none'; style-src 'unsafe-inline'"`);
  });

  it('ships in the release build, under the name Capacitor is given', () => {
    if (!existsSync(join(builtApp, 'index.html'))) throw new Error('Build the app first (npm run build:e2e).');
    expect(readFileSync(join(builtApp, cannotOpenPage), 'utf8')).toBe(cannotOpenHtml());
  });
});
