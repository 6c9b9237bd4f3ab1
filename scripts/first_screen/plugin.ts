import { createHash } from 'node:crypto';

import { createServer, type IndexHtmlTransformContext, type Plugin, type ViteDevServer } from 'vite';

/** What the app's `src/ui/root/first_screen_build.ts` gives the build. */
interface FirstScreenModule {
  firstScreenCss(): string;
  firstScreenScript(): string;
  prerenderFirstScreen(screen: 'explore' | 'onboarding'): Promise<string>;
  readonly prerenderedScreensCss: string;
  readonly appContainerId: string;
  readonly onboardingContainerId: string;
}

export interface FirstScreenParts {
  /** The kit's static CSS and the rules that pick the prerendered screen. */
  readonly css: string;
  readonly script: string;
  /** Null when the build's settings do not let the app start: it shows why instead. */
  readonly screens: { readonly explore: string; readonly onboarding: string } | null;
}

const appModule = '/src/ui/root/first_screen_build.ts';
const devScriptPath = '/@first-screen.js';

async function partsFrom(load: () => Promise<FirstScreenModule>): Promise<FirstScreenParts> {
  const module = await load();
  const css = `${module.firstScreenCss()}\n${module.prerenderedScreensCss}`;
  let screens: FirstScreenParts['screens'] = null;
  try {
    screens = {
      explore: await module.prerenderFirstScreen('explore'),
      onboarding: await module.prerenderFirstScreen('onboarding'),
    };
  } catch (error) {
    // Such a build shows what is wrong with its settings on its first screen.
    if (!(error instanceof Error && error.name === 'InvalidSettingsError')) throw error;
  }
  return { css, script: module.firstScreenScript(), screens };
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

/** Writes the prerendered screens into the app's (empty) root element. */
export function withScreens(
  html: string,
  parts: FirstScreenParts,
  ids: Pick<FirstScreenModule, 'appContainerId' | 'onboardingContainerId'>,
): string {
  if (parts.screens === null) return html;
  const empty = `<div id="${ids.appContainerId}"></div>`;
  if (!html.includes(empty)) throw new Error(`index.html has no empty ${empty}`);
  return html.replace(
    empty,
    `<div id="${ids.appContainerId}">${parts.screens.explore}</div><div id="${ids.onboardingContainerId}">${parts.screens.onboarding}</div>`,
  );
}

/**
 * The first screen at the speed of a static page. Every page of the build gets the kit's static
 * CSS in its head; the app's `index.html` also gets its first screen prerendered from the app's
 * own components (the explore tab, and onboarding for a first start), and the small external
 * script that picks which of them to show before anything is drawn. In development the same is
 * made afresh for every page load.
 */
export function firstScreen(): Plugin {
  let mode = 'production';
  let root = process.cwd();
  let built: FirstScreenParts | null = null;
  let builtScriptPath = '';
  let devServer: ViteDevServer | null = null;
  let ids: Pick<FirstScreenModule, 'appContainerId' | 'onboardingContainerId'> = {
    appContainerId: 'root',
    onboardingContainerId: 'root-onboarding',
  };

  const loadIn = (server: ViteDevServer) => async () => {
    const module = (await server.ssrLoadModule(appModule)) as FirstScreenModule;
    ids = module;
    return module;
  };

  const transform = async (html: string, context: IndexHtmlTransformContext) => {
    const parts = context.server === undefined ? built : await partsFrom(loadIn(context.server));
    if (parts === null) return html;
    const isApp = context.path === '/index.html';
    const scriptPath = context.server === undefined ? builtScriptPath : devScriptPath;
    return {
      html: isApp ? withScreens(html, parts, ids) : html,
      tags: [
        { tag: 'style', children: parts.css, injectTo: 'head' as const },
        ...(isApp ? [{ tag: 'script', attrs: { src: scriptPath }, injectTo: 'head' as const }] : []),
      ],
    };
  };

  return {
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
}
