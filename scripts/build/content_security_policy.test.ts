import { describe, expect, it } from 'vitest';

import { contentSecurityPolicy } from './content_security_policy';
import { buildSettings, inlineScriptHashes, withPolicy } from './content_security_policy_plugin';

const firebase = {
  QUENVALE_FIREBASE_API_KEY: 'key',
  QUENVALE_FIREBASE_PROJECT_ID: 'quenvale-live',
  QUENVALE_FIREBASE_APP_ID: '1:1:web:1',
};
const release = { QUENVALE_SERVICE_HOST: 'api.quenvale.example', ...firebase };

/** The policy of a build with these settings, read as the build reads them. */
function policyOf(
  env: Record<string, string>,
  development = false,
  inlineScripts: string[] = [],
): Map<string, string[]> {
  return parsed(
    contentSecurityPolicy({ settings: buildSettings(env, development), inlineScripts, devServer: false, development }),
  );
}

function parsed(policy: string): Map<string, string[]> {
  return new Map(
    policy.split('; ').map((directive) => {
      const [name = '', ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );
}

const allSources = (policy: Map<string, string[]>) => [...policy.values()].flat();

describe('the pages’ content security policy', () => {
  it('of a release web build: the app, its service and the identity provider, over https only', () => {
    const policy = policyOf(release);
    expect(Object.fromEntries(policy)).toEqual({
      'default-src': ["'none'"],
      'script-src': ["'self'", 'capacitor://localhost', 'https://apis.google.com'],
      'style-src': ["'self'", 'capacitor://localhost', "'unsafe-inline'"],
      'img-src': ["'self'", 'capacitor://localhost', 'blob:', 'data:', 'https:'],
      'font-src': ["'self'", 'capacitor://localhost'],
      'connect-src': [
        "'self'",
        'capacitor://localhost',
        'https://api.quenvale.example',
        'https://identitytoolkit.googleapis.com',
        'https://securetoken.googleapis.com',
      ],
      'frame-src': ['https://quenvale-live.firebaseapp.com'],
      'worker-src': ["'self'"],
      'manifest-src': ["'self'"],
      'base-uri': ["'none'"],
      'form-action': ["'none'"],
    });
    expect(allSources(policy).filter((source) => source.startsWith('http:'))).toEqual([]);
  });

  it('of a phone build, whose sign-in is native: no identity hosts', () => {
    const policy = policyOf({ QUENVALE_SERVICE_HOST: 'api.quenvale.example:8443' });
    expect(policy.get('connect-src')).toEqual(["'self'", 'capacitor://localhost', 'https://api.quenvale.example:8443']);
    expect(policy.has('frame-src')).toBe(false);
    expect(policy.get('script-src')).toEqual(["'self'", 'capacitor://localhost']);
  });

  it('names the Auth emulator only in a development build that is told of it', () => {
    const emulator = { QUENVALE_AUTH_EMULATOR_HOST: '127.0.0.1:9099' };
    const local = { QUENVALE_SERVICE_HOST: 'http://127.0.0.1:8787', ...firebase, ...emulator };
    const development = policyOf(local, true);
    expect(development.get('connect-src')).toEqual([
      "'self'",
      'capacitor://localhost',
      'http://127.0.0.1:8787',
      'http://127.0.0.1:9099',
    ]);
    expect(development.get('frame-src')).toEqual(['http://127.0.0.1:9099']);
    // A release build refuses the emulator (and plain http): its page allows only its own files.
    const refused = policyOf({ ...release, ...emulator });
    expect(allSources(refused).filter((source) => source.includes('127.0.0.1'))).toEqual([]);
    expect(refused.get('connect-src')).toEqual(["'self'", 'capacitor://localhost']);
  });

  it('lets only the dev server’s pages start workers from blob: URLs (its client’s reconnection ping)', () => {
    const settings = buildSettings(release, true);
    const workers = (devServer: boolean) =>
      parsed(contentSecurityPolicy({ settings, inlineScripts: [], devServer, development: true })).get('worker-src');
    expect([workers(false), workers(true)]).toEqual([["'self'"], ["'self'", 'blob:']]);
  });

  it('allows no script from text or inline, other than the page’s own hashed scripts', () => {
    const hash = "'sha256-AAAA'";
    const scripts = policyOf(release, false, [hash]).get('script-src') ?? [];
    expect(scripts).toContain(hash);
    expect(scripts).not.toContain("'unsafe-inline'");
    expect(scripts).not.toContain("'unsafe-eval'");
    expect(policyOf({ ...release, QUENVALE_HOSTED_SERVICES: 'memory' }, true).get('script-src')).toEqual([
      "'self'",
      'capacitor://localhost',
    ]);
  });

  it.each([
    ['a release build', release, false, ['https:']],
    [
      'a development build, on loopback too',
      { ...release, QUENVALE_SERVICE_HOST: 'http://127.0.0.1:8787' },
      true,
      ['https:', 'http://127.0.0.1:*', 'http://localhost:*'],
    ],
    [
      'a release build with a tile server and a Maps key',
      {
        ...release,
        QUENVALE_MAP_TILE_URL: 'https://{s}.tile.example.org/{z}/{x}/{y}.png',
        QUENVALE_MAP_TILE_ATTRIBUTION: '© Tiles',
        QUENVALE_GOOGLE_MAPS_API_KEY: 'maps-key',
      },
      false,
      ['https:'],
    ],
  ] satisfies [string, Record<string, string>, boolean, string[]][])(
    'takes images from any https host (photos on a bucket or a CDN) in %s, and scripts, requests and frames only from where they were',
    (_case, env, development, hosts) => {
      const policy = policyOf(env, development);
      expect(policy.get('img-src')).toEqual(["'self'", 'capacitor://localhost', 'blob:', 'data:', ...hosts]);
      // A wide image source widens nothing else: no directive but img-src names a bare scheme or a
      // port wildcard.
      for (const [directive, sources] of policy) {
        if (directive === 'img-src') continue;
        expect(sources.filter((source) => /^https?:$/.test(source) || source.endsWith(':*'))).toEqual([]);
      }
    },
  );

  it('allows Google Maps, with what Google asks for, only when a key is set', () => {
    const policy = policyOf({ ...release, QUENVALE_GOOGLE_MAPS_API_KEY: 'maps-key' });
    expect(policy.get('script-src')).toEqual(expect.arrayContaining(['https://*.googleapis.com', "'unsafe-eval'"]));
    expect(policy.get('worker-src')).toEqual(["'self'", 'blob:']);
    expect(allSources(policyOf(release)).filter((source) => source.includes('gstatic'))).toEqual([]);
  });

  it('of settings that do not let the app start: only the app’s own files, for its error', () => {
    const policy = parsed(
      contentSecurityPolicy({ settings: null, inlineScripts: [], devServer: false, development: false }),
    );
    expect(policy.get('connect-src')).toEqual(["'self'", 'capacitor://localhost']);
    expect(policy.get('script-src')).toEqual(["'self'", 'capacitor://localhost']);
  });
});

describe('the policy in the page', () => {
  const page = (head: string) => `<!doctype html>\n<html>\n  <head>\n${head}\n  </head>\n  <body></body>\n</html>`;

  it('comes first in the head, behind only the character set', () => {
    const html = withPolicy(
      page(
        '    <script type="module" src="/@vite/client"></script>\n    <meta charset="UTF-8" />\n    <title>Q</title>',
      ),
      "default-src 'none'",
    );
    const head = html.slice(html.indexOf('<head>'), html.indexOf('</head>'));
    expect(head.match(/<(meta|script|title)[^>]*>/g)).toEqual([
      '<meta charset="UTF-8" />',
      `<meta http-equiv="Content-Security-Policy" content="default-src 'none'" />`,
      '<script type="module" src="/@vite/client">',
      '<title>',
    ]);
  });

  it('leads a head without a character set, its quotes escaped', () => {
    const html = withPolicy(page('    <title>Q</title>'), 'x "y" & z');
    expect(html).toContain(
      '<head>\n    <meta http-equiv="Content-Security-Policy" content="x &quot;y&quot; &amp; z" />',
    );
  });

  it('hashes the inline scripts only, and not those that name their source', () => {
    const hashes = inlineScriptHashes(
      page(
        '<script type="module">run()</script><script src="/a.js"></script><script type="module" src="/b.js"> </script>',
      ),
    );
    expect(hashes).toEqual(["'sha256-AvyuiL0SD1mVY3NNxR+V2uo+lhk6RMFrytWmRt6CrJQ='"]);
  });
});
