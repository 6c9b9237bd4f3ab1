import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { freePort } from '../../scripts/stack/ports';
import { buildService, type Service } from '../app';
import { openDatabase } from '../db/open';
import { listenService } from '../http/loopback_fence';
import type { TimeLimits } from '../http/time_limits';
import { MemoryTokenVerifier } from '../identity/memory';
import type { IdentityAccounts, TokenVerifier } from '../identity/port';
import { buildMediaServer, mediaOrigin } from '../media/second_origin';

/** A clock the test moves by hand. */
export class TestClock {
  constructor(private at: Date) {}

  now = (): Date => new Date(this.at.getTime());

  set(at: Date | string): void {
    this.at = new Date(at);
  }

  advance(ms: number): void {
    this.at = new Date(this.at.getTime() + ms);
  }
}

export interface TestService {
  readonly url: string;
  /** The images' own origin when the test asked for one, else the service's. */
  readonly mediaUrl: string;
  readonly service: Service;
  /** Issues the tokens the service accepts, unless the test gave a verifier of its own. */
  readonly verifier: MemoryTokenVerifier;
  readonly clock: TestClock;
  readonly dataDir: string;
  /** Fetches a path of the service, with JSON headers like the app's. */
  request(
    path: string,
    init?: { method?: string; token?: string; body?: unknown; headers?: Record<string, string> },
  ): Promise<Response>;
  close(): Promise<void>;
}

export const webOrigin = 'http://127.0.0.1:5173';

/** The service on 127.0.0.1 with a fresh database in a temporary folder and test-issued tokens. */
export async function startTestService(
  options: {
    seedVenues?: number;
    now?: string;
    dataDir?: string;
    verifier?: TokenVerifier;
    /** The identity accounts; by default those of the test-issued tokens. */
    accounts?: IdentityAccounts;
    logRequests?: boolean;
    timeLimits?: TimeLimits;
    /** Serve the images on a second origin of their own, without CORS headers, as a CDN does. */
    mediaOnSecondOrigin?: boolean;
  } = {},
): Promise<TestService> {
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), 'quenvale-service-'));
  const opened = openDatabase(dataDir, options.seedVenues ?? 60);
  const verifier = new MemoryTokenVerifier();
  const clock = new TestClock(new Date(options.now ?? '2025-03-10T15:00:00Z'));
  // Image URLs name the service's own origin, so the port is chosen before the routes are built.
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  const mediaPort = options.mediaOnSecondOrigin === true ? await freePort() : null;
  const mediaUrl = mediaPort === null ? url : mediaOrigin(url, mediaPort);
  const service = await buildService({
    db: opened.db,
    verifier: options.verifier ?? verifier,
    accounts: options.accounts ?? verifier,
    logRequests: options.logRequests ?? false,
    ...(options.timeLimits === undefined ? {} : { timeLimits: options.timeLimits }),
    publicUrl: url,
    mediaUrl,
    corsOrigins: [webOrigin],
    timeZone: 'America/New_York',
    now: clock.now,
  });
  await listenService(service, '127.0.0.1', port);
  const media = mediaPort === null ? null : buildMediaServer(service.context);
  await media?.listen({ host: '127.0.0.1', port: mediaPort ?? 0 });
  return {
    url,
    mediaUrl,
    service,
    verifier,
    clock,
    dataDir,
    request(path, init = {}) {
      const headers: Record<string, string> = {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        ...init.headers,
      };
      if (init.token !== undefined) headers.Authorization = `Token ${init.token}`;
      return fetch(url + path, {
        method: init.method ?? 'GET',
        headers,
        ...(init.body === undefined ? {} : { body: JSON.stringify(init.body) }),
      });
    },
    async close() {
      await service.app.close();
      await media?.close();
      opened.db.close();
      if (options.dataDir === undefined) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
