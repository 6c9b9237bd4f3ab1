import { existsSync } from 'node:fs';

import { serveStatic, type StaticServer } from '../../test_support/static_server';

/** Where `npm run build:e2e` leaves the release build that the browser tests open. */
export const builtApp = '.local/e2e-dist';

/** Serves the release build on 127.0.0.1; a missing build is named, not served as nothing. */
export async function serveBuiltApp(): Promise<StaticServer> {
  if (!existsSync(`${builtApp}/index.html`)) throw new Error('Build the app first (npm run build:e2e).');
  return serveStatic(builtApp);
}
