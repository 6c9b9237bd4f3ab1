import { createHash } from 'node:crypto';

import {
  createServer,
  type HtmlTagDescriptor,
  type IndexHtmlTransformContext,
  type Plugin,
  type ViteDevServer,
} from 'vite';

import {
  type PrerenderedScreens,
  type ScreenContainerIds,
  startChunks,
  withEntryAtLowPriority,
  withScreens,
  withStyleSheetsInlined,
} from './built_html.ts';

/** What the app's `src/main_first_screen.tsx` gives the build. */
interface FirstScreenModule extends ScreenContainerIds {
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
  readonly screens: PrerenderedScreens;
  /** The service's origin, which the page starts connecting to at once. */
  readonly serviceOrigin: string | null;
}

const appModule = '/src/main_first_screen.tsx';
/** The modules of the static CSS alone (`firstScreenCss`, `prerenderedScreensCss`). */
const cssModules = ['/src/ui/widgets/first_screen/first_screen_css.ts', '/src/ui/root/first_screen_choice.ts'];
const devScriptPath = '/@first-screen.js';

/** The CSS that the prerendered screens' pieces are drawn with, as `partsFrom` puts it together. */
async function devCss(server: ViteDevServer): Promise<string> {
  const [kit, choice] = await Promise.all(cssModules.map((id) => server.ssrLoadModule(id)));
  const css = (kit as Pick<FirstScreenModule, 'firstScreenCss'>).firstScreenCss();
  return `${css}\n${(choice as Pick<FirstScreenModule, 'prerenderedScreensCss'>).prerenderedScreensCss}`;
}

const cssTag = (css: string): HtmlTagDescriptor => ({ tag: 'style', children: css, injectTo: 'head' });

async function partsFrom(load: () => Promise<FirstScreenModule>): Promise<FirstScreenParts> {
  const module = await load();
  const css = `${module.firstScreenCss()}\n${module.prerenderedScreensCss}`;
  const screens = {
    explore: await module.prerenderFirstScreen('explore'),
    onboarding: await module.prerenderFirstScreen('onboarding'),
  };
  return { css, script: module.firstScreenScript(), screens, serviceOrigin: module.serviceOriginOfBuild() };
}

/**
 * The first screen's parts as a build of `mode` makes them: the app's modules loaded as the dev
 * server would load them for the page, with that mode's settings.
 */
export async function buildParts(root: string, mode: string): Promise<FirstScreenParts> {
  const loader = await createServer({
    configFile: false,
    root,
    mode,
    envPrefix: 'QUENVALE_',
    logLevel: 'error',
    resolve: { alias: { '#': `${root}/src` } },
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: 'custom',
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    return await partsFrom(async () => (await loader.ssrLoadModule(appModule)) as FirstScreenModule);
  } finally {
    await loader.close();
  }
}

/**
 * The built app's HTML: its style sheets inlined, the start's chunks preloaded, and the
 * first-screen script at `scriptPath()` (added after Vite's own pass, which bundles scripts),
 * first in the head: the page waits for it before it draws, so it is asked for before the rest.
 * The app's code is fetched at low priority: the first screen needs none of it, and the pictures
 * it shows (onboarding's glass) come first.
 */
function finishBuiltHtml(scriptPath: () => string): Plugin {
  return {
    name: 'quenvale:first-screen-built-html',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html, context) => {
        if (context.path !== '/index.html' || context.bundle === undefined || context.chunk === undefined) return html;
        const preloads = startChunks(context.bundle, context.chunk).map((fileName) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: '', href: `/${fileName}`, fetchpriority: 'low' },
          injectTo: 'head' as const,
        }));
        return {
          html: withEntryAtLowPriority(withStyleSheetsInlined(html, context.bundle)),
          tags: [{ tag: 'script', attrs: { src: scriptPath() }, injectTo: 'head-prepend' as const }, ...preloads],
        };
      },
    },
  };
}

/**
 * The first screen at the speed of a static page. Every page of the build gets the kit's static
 * CSS in its head; the app's `index.html` also gets its first screen prerendered from the app's
 * own components (the explore tab, and onboarding for a first start), and the small external
 * script that picks which of them to show before anything is drawn, a connection to the service
 * opened at once, and the chunks every start loads, fetched beside the entry. In development the
 * same (but the chunks) is made afresh for every page load.
 */
export function firstScreen(): Plugin[] {
  let mode = 'production';
  let root = process.cwd();
  let built: FirstScreenParts | null = null;
  let builtScriptPath = '';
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
    const appTags: HtmlTagDescriptor[] = [
      // The built page gets it after Vite's pass (see `finishBuiltHtml`).
      ...(context.server === undefined
        ? []
        : [{ tag: 'script', attrs: { src: devScriptPath }, injectTo: 'head' as const }]),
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
      html: isApp ? withScreens(html, parts.screens, ids) : html,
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
      server.middlewares.use(devScriptPath, (_request, response, next) => {
        loadIn(server)()
          .then((module) => {
            response.setHeader('Content-Type', 'text/javascript; charset=utf-8');
            response.end(module.firstScreenScript());
          })
          .catch(next);
      });
    },
    async buildStart() {
      if (devServer !== null) return;
      built = await buildParts(root, mode);
      const hash = createHash('sha256').update(built.script).digest('hex').slice(0, 8);
      builtScriptPath = `/assets/first_screen-${hash}.js`;
      this.emitFile({ type: 'asset', fileName: builtScriptPath.slice(1), source: built.script });
    },
    transformIndexHtml: { order: 'pre', handler: transform },
  };
  return [main, finishBuiltHtml(() => builtScriptPath)];
}
