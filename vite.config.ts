import { fileURLToPath } from 'node:url';

import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

import { cannotOpenPagePlugin } from './scripts/build/cannot_open_page_plugin.ts';
import { contentSecurityPolicyPlugin } from './scripts/build/content_security_policy_plugin.ts';
import { buildTarget } from './scripts/build/engine_minimums.ts';
import { prebuiltReadersPlugin } from './scripts/build/prebuilt_readers_plugin.ts';
import { sourceMapsBesideBuild } from './scripts/build/source_maps_beside_build.ts';
import { firstScreen } from './scripts/first_screen/plugin.ts';
import { webAppManifest } from './scripts/web_app_manifest.ts';

export default defineConfig({
  plugins: [
    react(),
    // The first screen paints from the HTML: prerendered from the app's components, with the
    // kit's static CSS (scripts/first_screen/plugin.ts).
    firstScreen(),
    // The release web build installs as an app and opens without network. The worker is
    // registered by the app itself, on the web only (src/platform/web_app_worker.ts).
    VitePWA({
      injectRegister: false,
      registerType: 'prompt',
      manifest: webAppManifest,
      includeAssets: ['favicon.svg', 'icons/apple-touch-icon-180.png'],
      workbox: {
        // The shell, its code, fonts and art; not source maps.
        globPatterns: ['**/*.{html,js,css,woff2,png,jpg,gif,svg}'],
        // App URLs open the shell offline. Nothing else is routed: the service's answers are
        // never cached by the worker, so the app's own loads decide what is current.
        navigateFallback: '/index.html',
        navigateFallbackAllowlist: [/^\/$/, /^\/main(\/|$)/],
        runtimeCaching: [],
        cleanupOutdatedCaches: true,
        // A new release waits until every window of the old one is closed, so a running app
        // never mixes old and new files (its lazy screens come from the cache it started with).
        skipWaiting: false,
        clientsClaim: false,
        // The worker is Workbox's own code: its map would only ship.
        sourcemap: false,
      },
    }),
    sourceMapsBesideBuild(),
    // The page the phones show when their web view is too old for the app (capacitor.config.ts).
    cannotOpenPagePlugin(),
    // Every page, built or served by the dev server, carries the app's content security policy.
    contentSecurityPolicyPlugin(),
    // Which forbids code compiled from text: the large answers' readers are written out by the build.
    prebuiltReadersPlugin(),
  ],
  resolve: {
    alias: { '#': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  // Settings reach the app only through variables with this prefix (see README).
  envPrefix: 'QUENVALE_',
  // The test stacks give each dev server a folder of its own, so that their dependency bundles
  // never disturb each other or those of `npm run dev`. Outside the prefix: the app never sees it.
  cacheDir: process.env.VITE_CACHE_DIR ?? 'node_modules/.vite',
  server: {
    // The dev server compiles a module when a page first asks for it, and a lazily loaded module's
    // imports only then. The map is loaded lazily, so on a busy machine its compile came on top of
    // its wait: the server compiles it (and the start's own lazy root) as soon as it is up instead.
    warmup: {
      clientFiles: [
        './src/main_prod.tsx',
        './src/ui/root/root.tsx',
        './src/ui/explore/map/explore_map.tsx',
        './src/api_wrappers/maps/leaflet/leaflet_map_view_factory.ts',
        './src/api_wrappers/maps/leaflet/geography/geography_worker.ts',
      ],
    },
  },
  build: {
    outDir: 'dist',
    // The oldest engines of the table in .browserslistrc: the phones' web views and the web's browsers.
    target: buildTarget(),
    // Class names are shortened: exceptions carry their names as data (src/util/exceptions.ts).
    // The maps, for reading crash reports' stack frames, are written beside the build, never into it.
    sourcemap: 'hidden',
  },
});
