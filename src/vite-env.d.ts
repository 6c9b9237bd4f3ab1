/// <reference types="vite/client" />

// The settings the app reads at build time (see src/platform/settings.ts for their rules).
interface ImportMetaEnv {
  readonly QUENVALE_SERVICE_HOST?: string;
  readonly QUENVALE_FIREBASE_API_KEY?: string;
  readonly QUENVALE_FIREBASE_PROJECT_ID?: string;
  readonly QUENVALE_FIREBASE_APP_ID?: string;
  readonly QUENVALE_FIREBASE_AUTH_DOMAIN?: string;
  readonly QUENVALE_AUTH_EMULATOR_HOST?: string;
  readonly QUENVALE_HOSTED_SERVICES?: string;
  readonly QUENVALE_GOOGLE_MAPS_API_KEY?: string;
  readonly QUENVALE_MAP_TILE_URL?: string;
  readonly QUENVALE_MAP_TILE_ATTRIBUTION?: string;
  readonly QUENVALE_DEVICE_POSITION?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

// The build's record readers for the large answers (scripts/build/prebuilt_readers_plugin.ts).
declare module 'virtual:quenvale-prebuilt-readers' {
  type Reader = (json: unknown) => unknown;
  export const prebuiltReaders: ReadonlyMap<string, (mismatch: symbol, helpers: readonly Reader[]) => Reader>;
}
