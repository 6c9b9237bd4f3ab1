import { createServer, type ViteDevServer } from 'vite';

/**
 * Runs `use` with a module loader of its own for the app's modules, as the dev server would load
 * them for the page, with the settings of `mode`; the build's plugins read the app's code so.
 */
export async function withAppModuleLoader<T>(
  root: string,
  mode: string,
  use: (loader: ViteDevServer) => Promise<T>,
): Promise<T> {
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
    return await use(loader);
  } finally {
    await loader.close();
  }
}
