import { type HtmlTagDescriptor, type IndexHtmlTransformContext, type Plugin, type ViteDevServer } from 'vite';

import type { AppCodeTag } from '../../src/ui/root/app_code_script.ts';
import { withAppModuleLoader } from '../build/app_module_loader.ts';
import {
  type PrerenderedScreens,
  type ScreenContainerIds,
  startChunks,
  withoutAppCode,
  withScreens,
  withStyleSheetsInlined,
} from './built_html.ts';

/** What the app's `src/main_first_screen.tsx` gives the build. */
interface FirstScreenModule extends ScreenContainerIds {
  readonly appCodeScript: (tags: readonly AppCodeTag[]) => string;
  firstScreenCss(): string;
  firstScreenScript(): string;
  prerenderFirstScreen(screen: 'explore' | 'onboarding'): Promise<string>;
  serviceOriginOfBuild(): string | null;
  readonly prerenderedScreensCss: string;
}

export interface FirstScreenParts {
  /** The kit's static CSS and the rules that pick the prerendered screen. */
  readonly css: string;
  readonly script: string;
  /** The script that asks for the app's code, which the page holds as data. */
  readonly appCodeScript: (tags: readonly AppCodeTag[]) => string;
  readonly screens: PrerenderedScreens;
  /** The service's origin, which the page starts connecting to at once. */
  readonly serviceOrigin: string | null;
}

const appModule = '/src/main_first_screen.tsx';
/** The modules of the static CSS alone (`firstScreenCss`, `prerenderedScreensCss`). */
const cssModules = ['/src/ui/widgets/first_screen/first_screen_css.ts', '/src/ui/root/first_screen_choice.ts'];
/** The app's entry, as index.html names it. */
const devEntrySrc = '/src/main_prod.tsx';

/** The CSS that the prerendered screens' pieces are drawn with, as `partsFrom` puts it together. */
async function devCss(server: ViteDevServer): Promise<string> {
  const [kit, choice] = await Promise.all(cssModules.map((id) => server.ssrLoadModule(id)));
  const css = (kit as Pick<FirstScreenModule, 'firstScreenCss'>).firstScreenCss();
  return `${css}\n${(choice as Pick<FirstScreenModule, 'prerenderedScreensCss'>).prerenderedScreensCss}`;
}

const cssTag = (css: string): HtmlTagDescriptor => ({ tag: 'style', children: css, injectTo: 'head' });

/**
 * The first-screen script and the one that asks for the app's code, inline: the page waits for
 * the first before it draws, and an external file would cost a round trip more. The content
 * security policy allows them by their hashes (scripts/build/content_security_policy_plugin.ts).
 */
const scriptTags = (
  parts: FirstScreenParts,
  appCode: readonly AppCodeTag[],
  injectTo: 'head' | 'head-prepend',
): HtmlTagDescriptor[] => [
  { tag: 'script', children: parts.script, injectTo },
  { tag: 'script', children: parts.appCodeScript(appCode), injectTo },
];

async function partsFrom(load: () => Promise<FirstScreenModule>): Promise<FirstScreenParts> {
  const module = await load();
  const css = `${module.firstScreenCss()}\n${module.prerenderedScreensCss}`;
  const screens = {
    explore: await module.prerenderFirstScreen('explore'),
    onboarding: await module.prerenderFirstScreen('onboarding'),
  };
  return {
    css,
    script: module.firstScreenScript(),
    appCodeScript: module.appCodeScript,
    screens,
    serviceOrigin: module.serviceOriginOfBuild(),
  };
}

/**
 * The first screen's parts as a build of `mode` makes them: the app's modules loaded as the dev
 * server would load them for the page, with that mode's settings.
 */
export async function buildParts(root: string, mode: string): Promise<FirstScreenParts> {
  return withAppModuleLoader(root, mode, (loader) =>
    partsFrom(async () => (await loader.ssrLoadModule(appModule)) as FirstScreenModule),
  );
}

/**
 * The built app's HTML: its style sheets inlined, and the app's code (the entry, fetched at low
 * priority, and the chunks every start loads, preloaded beside it) taken out of the head as data
 * for the page's own script to ask for (`appCodeScript`), which with the first-screen script goes
 * first in the head (added after Vite's own pass, which bundles scripts). The first screen needs
 * none of the app's code, and the pictures it shows (onboarding's glass) come first.
 */
function finishBuiltHtml(builtParts: () => FirstScreenParts | null): Plugin {
  return {
    name: 'quenvale:first-screen-built-html',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html, context) => {
        const parts = builtParts();
        if (context.path !== '/index.html' || context.bundle === undefined || context.chunk === undefined) return html;
        if (parts === null) return html;
        const page = withoutAppCode(withStyleSheetsInlined(html, context.bundle), `/${context.chunk.fileName}`);
        const lowPriority = (tag: AppCodeTag): AppCodeTag => ({
          ...tag,
          attrs: { ...tag.attrs, fetchpriority: 'low' },
        });
        const preloads = startChunks(context.bundle, context.chunk).map((fileName): AppCodeTag => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: '', href: `/${fileName}`, fetchpriority: 'low' },
        }));
        return {
          html: page.html,
          tags: scriptTags(parts, [...page.tags.map(lowPriority), ...preloads], 'head-prepend'),
        };
      },
    },
  };
}

/**
 * The first screen at the speed of a static page. Every page of the build gets the kit's static
 * CSS in its head; the app's `index.html` also gets its first screen prerendered from the app's
 * own components (the explore tab, and onboarding for a first start), the small inline script
 * that picks which of them to show before anything is drawn, a connection to the service opened
 * at once, and the app's code as data, which a second inline script asks for: at once on a
 * returning start, after the first frame on a first start. In development the same (but the
 * chunks' preloads) is made afresh for every page load.
 */
export function firstScreen(): Plugin[] {
  let mode = 'production';
  let root = process.cwd();
  let built: FirstScreenParts | null = null;
  let devServer: ViteDevServer | null = null;
  let ids: ScreenContainerIds = {
    appContainerId: 'root',
    onboardingContainerId: 'root-onboarding',
  };

  const loadIn = (server: ViteDevServer) => async () => {
    const module = (await server.ssrLoadModule(appModule)) as FirstScreenModule;
    ids = module;
    return module;
  };

  const transform = async (html: string, context: IndexHtmlTransformContext) => {
    const isApp = context.path === '/index.html';
    // Another page of the dev server (the kit gallery) takes only the static CSS: the prerender
    // would load the whole app, on the server, for screens that page never shows.
    if (context.server !== undefined && !isApp) return { html, tags: [cssTag(await devCss(context.server))] };
    const parts = context.server === undefined ? built : await partsFrom(loadIn(context.server));
    if (parts === null) return html;
    // The built page gets its scripts after Vite's pass (see `finishBuiltHtml`).
    const dev = context.server !== undefined && isApp ? withoutAppCode(html, devEntrySrc) : null;
    const appTags: HtmlTagDescriptor[] = [
      ...(dev === null ? [] : scriptTags(parts, dev.tags, 'head')),
      ...(parts.serviceOrigin === null
        ? []
        : [
            {
              tag: 'link',
              attrs: { rel: 'preconnect', href: parts.serviceOrigin, crossorigin: '' },
              injectTo: 'head' as const,
            },
          ]),
    ];
    return {
      html: isApp ? withScreens(dev?.html ?? html, parts.screens, ids) : html,
      tags: [cssTag(parts.css), ...(isApp ? appTags : [])],
    };
  };

  const main: Plugin = {
    name: 'quenvale:first-screen',
    configResolved(config) {
      mode = config.mode;
      root = config.root;
    },
    configureServer(server) {
      devServer = server;
    },
    async buildStart() {
      if (devServer !== null) return;
      built = await buildParts(root, mode);
    },
    transformIndexHtml: { order: 'pre', handler: transform },
  };
  return [main, finishBuiltHtml(() => built)];
}
