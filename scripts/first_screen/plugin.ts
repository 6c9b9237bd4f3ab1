import { createServer, type Plugin, type ViteDevServer } from 'vite';

/** What the app's `src/ui/root/first_screen_build.ts` gives the build. */
interface FirstScreenModule {
  firstScreenCss(): string;
}

const appModule = '/src/ui/root/first_screen_build.ts';

/** The kit's static CSS as a build of `mode` makes it, from the app's own modules. */
async function buildCss(root: string, mode: string): Promise<string> {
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
    return ((await loader.ssrLoadModule(appModule)) as FirstScreenModule).firstScreenCss();
  } finally {
    await loader.close();
  }
}

/**
 * Every page of the build gets the kit's static CSS in its head: the first screen's pieces build
 * no styles at run time. In development it is made afresh for every page load.
 */
export function firstScreen(): Plugin {
  let mode = 'production';
  let root = process.cwd();
  let built: string | null = null;
  let devServer: ViteDevServer | null = null;

  return {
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
      built = await buildCss(root, mode);
    },
    transformIndexHtml: {
      order: 'pre',
      handler: async (html, context) => {
        const css =
          context.server === undefined
            ? built
            : ((await context.server.ssrLoadModule(appModule)) as FirstScreenModule).firstScreenCss();
        if (css === null) return html;
        return { html, tags: [{ tag: 'style', children: css, injectTo: 'head' as const }] };
      },
    },
  };
}
