import type { Plugin, ViteDevServer } from 'vite';

import { withAppModuleLoader } from './app_module_loader.ts';

export const prebuiltReadersId = 'virtual:quenvale-prebuilt-readers';
const resolvedId = `\0${prebuiltReadersId}`;
const sourceModule = '/src/api_wrappers/quenvale_v2/prebuilt_readers_source.ts';

interface SourceModule {
  prebuiltReadersSource(): string;
}

/**
 * `virtual:quenvale-prebuilt-readers`: the large answers' record readers, written out from the
 * records' declarations as the app would generate them, so that pages whose content security
 * policy forbids compiling code from text still read thousands of venues with straight-line code.
 * The records are loaded in a module graph of their own (the dev server's, or one for the build).
 */
export function prebuiltReadersPlugin(): Plugin {
  let root = '';
  let mode = '';
  let server: ViteDevServer | null = null;
  const sourceFrom = async (loader: ViteDevServer) =>
    ((await loader.ssrLoadModule(sourceModule)) as SourceModule).prebuiltReadersSource();
  return {
    name: 'quenvale-prebuilt-readers',
    configResolved(config) {
      root = config.root;
      mode = config.mode;
    },
    configureServer(devServer) {
      server = devServer;
    },
    resolveId(id) {
      return id === prebuiltReadersId ? resolvedId : null;
    },
    async load(id) {
      if (id !== resolvedId) return null;
      return server === null ? withAppModuleLoader(root, mode, sourceFrom) : sourceFrom(server);
    },
  };
}
