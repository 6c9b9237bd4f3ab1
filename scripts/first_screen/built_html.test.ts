import type { OutputBundle, OutputChunk } from 'rolldown';
import { describe, expect, it } from 'vitest';

import { startChunks, withoutAppCode, withScreens, withStyleSheetsInlined } from './built_html';

/** A chunk of a made-up bundle, with what it imports at once and on demand. */
function chunk(fileName: string, facadeModuleId: string | null, imports: string[] = [], dynamicImports: string[] = []) {
  return { type: 'chunk', fileName, facadeModuleId, imports, dynamicImports } as unknown as OutputChunk;
}

const bundleOf = (...items: OutputChunk[]) =>
  Object.fromEntries(items.map((item) => [item.fileName, item])) as unknown as OutputBundle;

describe("the first screen's built HTML", () => {
  it('preloads what every start loads on demand, with what that imports, and nothing loaded later', () => {
    const entry = chunk(
      'assets/index.js',
      '/app/index.html',
      [],
      [
        'assets/start.js',
        'assets/take_over.js',
        'assets/theme.js',
        'assets/root.js',
        'assets/web.js',
        'assets/start_failure.js',
      ],
    );
    const bundle = bundleOf(
      entry,
      chunk('assets/start.js', '/app/src/main_prod_start.tsx', ['assets/zod.js']),
      chunk('assets/zod.js', null),
      chunk('assets/take_over.js', '/app/src/ui/root/take_over_first_screen.tsx'),
      chunk('assets/theme.js', '/app/src/ui/widgets/theme/quenvale_theme.ts'),
      chunk('assets/root.js', '/app/src/ui/root/root.tsx', ['assets/shared.js'], ['assets/venue_detail.js']),
      chunk('assets/shared.js', null),
      chunk('assets/venue_detail.js', '/app/src/ui/explore/venue/venue_detail.tsx'),
      chunk('assets/web.js', '/app/src/platform/web_platform_services.ts', ['assets/plugins.js']),
      chunk('assets/plugins.js', null, [], ['assets/files_web.js', 'assets/maps.js']),
      chunk('assets/files_web.js', '/app/node_modules/@capacitor/filesystem/dist/esm/web.js'),
      chunk('assets/maps.js', '/app/src/api_wrappers/maps/leaflet/leaflet_map_view_factory.ts'),
      chunk('assets/start_failure.js', '/app/src/ui/start_failure.tsx'),
    );
    expect(startChunks(bundle, entry).sort()).toEqual([
      'assets/files_web.js',
      'assets/plugins.js',
      'assets/root.js',
      'assets/shared.js',
      'assets/start.js',
      'assets/take_over.js',
      'assets/theme.js',
      'assets/web.js',
      'assets/zod.js',
    ]);
  });

  it('writes the linked style sheets into the page, and leaves a link it has no sheet for', () => {
    const bundle = {
      'assets/index-1.css': { type: 'asset', fileName: 'assets/index-1.css', source: '@font-face{font-family:Karla}' },
    } as unknown as OutputBundle;
    const html =
      '<head><link rel="stylesheet" crossorigin href="/assets/index-1.css"><link rel="stylesheet" href="/other.css"></head>';
    expect(withStyleSheetsInlined(html, bundle)).toBe(
      '<head><style>@font-face{font-family:Karla}</style><link rel="stylesheet" href="/other.css"></head>',
    );
  });

  it('puts both screens where the empty root was, and refuses a page without one', () => {
    const ids = { appContainerId: 'root', onboardingContainerId: 'root-onboarding' };
    const screens = { explore: '<nav></nav>', onboarding: '<main></main>' };
    expect(withScreens('<body><div id="root"></div></body>', screens, ids)).toBe(
      '<body><div id="root"><nav></nav></div><div id="root-onboarding"><main></main></div></body>',
    );
    expect(withScreens('<body><div id="root"></div></body>', null, ids)).toBe('<body><div id="root"></div></body>');
    expect(() => withScreens('<body></body>', screens, ids)).toThrow('no empty');
  });

  it("takes the entry's module script and every module preload out of the page, in its order, and leaves the rest", () => {
    const html = [
      '<head>',
      '    <script src="/other.js"></script>',
      '    <script type="module" crossorigin src="/assets/index-1.js"></script>',
      '    <script type="module" src="/@vite/client"></script>',
      '    <link rel="modulepreload" crossorigin href="/assets/react-1.js">',
      '    <link rel="icon" href="/favicon.svg" />',
      '    <link rel="modulepreload" crossorigin="" href="/assets/root-1.js" fetchpriority="low" />',
      '</head>',
    ].join('\n');
    expect(withoutAppCode(html, '/assets/index-1.js')).toEqual({
      html: [
        '<head>',
        '    <script src="/other.js"></script>',
        '    <script type="module" src="/@vite/client"></script>',
        '    <link rel="icon" href="/favicon.svg" />',
        '</head>',
      ].join('\n'),
      tags: [
        { tag: 'script', attrs: { type: 'module', crossorigin: '', src: '/assets/index-1.js' } },
        { tag: 'link', attrs: { rel: 'modulepreload', crossorigin: '', href: '/assets/react-1.js' } },
        {
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: '', href: '/assets/root-1.js', fetchpriority: 'low' },
        },
      ],
    });
    expect(() => withoutAppCode(html, '/assets/index-2.js')).toThrow('no module script /assets/index-2.js');
  });
});
