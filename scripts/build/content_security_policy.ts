// Relative imports: the build's configuration loads this file, and Node knows no #/ alias there.
import { serviceOrigin } from '../../src/api_wrappers/voreve/service_origin.ts';
import type { AppSettings } from '../../src/platform/settings';

/**
 * The app's own pages: 'self' (the web host, https://localhost in the Android shell) and the iOS
 * shell's origin, named as well since its scheme is Capacitor's own.
 */
const appShell = ["'self'", 'capacitor://localhost'];

/** The identity SDK's endpoints (sign-in, token refresh) when it speaks to Firebase itself. */
const identityEndpoints = ['https://identitytoolkit.googleapis.com', 'https://securetoken.googleapis.com'];
/** The sign-in pop-up's loader script (Google's gapi), which opens the Auth domain's frame. */
const popUpLoader = 'https://apis.google.com';

/**
 * The Maps JavaScript API's allowlist, as Google documents it for its content security policy
 * (it also asks for 'unsafe-eval', and loads workers from blob: URLs).
 */
const googleMaps = {
  script: [
    'https://*.googleapis.com',
    'https://*.gstatic.com',
    'https://*.google.com',
    'https://*.ggpht.com',
    'https://*.googleusercontent.com',
    'blob:',
    "'unsafe-eval'",
  ],
  style: ['https://fonts.googleapis.com'],
  font: ['https://fonts.gstatic.com'],
  connect: ['https://*.googleapis.com', 'https://*.google.com', 'https://*.gstatic.com', 'data:', 'blob:'],
  frame: ['https://*.google.com'],
  worker: ['blob:'],
};

/** What a page's policy is made from. */
export interface PolicySources {
  /** The build's settings; null when they do not let the app start (it then shows only that error). */
  readonly settings: AppSettings | null;
  /** 'sha256-…' sources of the page's inline scripts (the first screen's two; Vite's dev server writes one more). */
  readonly inlineScripts: readonly string[];
  /** A page of Vite's dev server, whose client pings it from a blob: worker after losing it. */
  readonly devServer: boolean;
  /** A development build (the dev server's pages, or `--mode development`), which may show loopback's images. */
  readonly development: boolean;
}

/**
 * Where images may come from: any https host, since the records may name a photo on any host (a
 * storage bucket, a CDN) and an image runs no code. Plain http only on this machine's loopback, and
 * only in development builds (the local service and its second origin for photos, a local tile
 * server); CSP has no form for [::1].
 */
const images = ['https:'];
const loopbackImages = ['http://127.0.0.1:*', 'http://localhost:*'];

/** The directives in the order the policy names them. */
const directives = [
  'default-src',
  'script-src',
  'style-src',
  'img-src',
  'font-src',
  'connect-src',
  'frame-src',
  'worker-src',
  'manifest-src',
  'base-uri',
  'form-action',
] as const;
type Directive = (typeof directives)[number];

/**
 * The content security policy of the app's pages: what the app needs from the build's settings,
 * and nothing more.
 *
 * - No 'unsafe-inline' and no 'unsafe-eval' for scripts: the wire readers and Zod run without
 *   generating code in the pages (src/main_prod_start.tsx); only Google's Maps API, when a key is set,
 *   brings 'unsafe-eval' with it. The page's own inline scripts are allowed by their hashes, each
 *   as the build wrote it, and no other.
 * - Styles allow 'unsafe-inline': Emotion (MUI) writes <style> elements at run time, and a
 *   nonce fixed in a static page would be no secret.
 * - Images: any https host (see `images`), blob: (images are shown from their downloads) and
 *   data: (Leaflet's sprites, the Google map's markers).
 * - The Auth emulator is named only where the settings name it, which only development builds do.
 */
export function contentSecurityPolicy({ settings, inlineScripts, devServer, development }: PolicySources): string {
  const policy = new Map<Directive, Set<string>>();
  const allow = (directive: Directive, ...sources: readonly string[]) => {
    const set = policy.get(directive) ?? new Set<string>();
    for (const source of sources) set.add(source);
    policy.set(directive, set);
  };

  allow('default-src', "'none'");
  allow('script-src', ...appShell, ...inlineScripts);
  allow('style-src', ...appShell, "'unsafe-inline'");
  allow('img-src', ...appShell, 'blob:', 'data:', ...images, ...(development ? loopbackImages : []));
  allow('font-src', ...appShell);
  allow('connect-src', ...appShell);
  allow('worker-src', "'self'", ...(devServer ? ['blob:'] : []));
  allow('manifest-src', "'self'");
  allow('base-uri', "'none'");
  allow('form-action', "'none'");

  if (settings !== null) {
    const service = serviceOrigin(settings.serviceHost);
    allow('connect-src', service);

    if (settings.hostedServices === 'firebase' && settings.firebaseWeb !== null) {
      // The emulator answers for the identity endpoints and serves the pop-up's frame itself.
      const address = settings.authEmulator;
      const emulator = address === null ? null : `http://${address.host}:${address.port}`;
      allow('connect-src', ...(emulator === null ? identityEndpoints : [emulator]));
      allow('script-src', popUpLoader);
      allow('frame-src', emulator ?? `https://${settings.firebaseWeb.authDomain}`);
    }

    if (settings.mapView.kind === 'google') {
      allow('script-src', ...googleMaps.script);
      allow('style-src', ...googleMaps.style);
      allow('font-src', ...googleMaps.font);
      allow('connect-src', ...googleMaps.connect);
      allow('frame-src', ...googleMaps.frame);
      allow('worker-src', ...googleMaps.worker);
    }
  }

  return directives
    .flatMap((directive) => {
      const sources = [...(policy.get(directive) ?? [])];
      return sources.length === 0 ? [] : [`${directive} ${sources.join(' ')}`];
    })
    .join('; ');
}
