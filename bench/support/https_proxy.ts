import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { createServer, type Server } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { freePort } from '../../scripts/stack/ports';
import { type LocalStack, startStack } from '../../test_support/stack';

/** A self-signed certificate for 127.0.0.1, made with the machine's openssl. */
function loopbackCertificate(dir: string): { key: Buffer; cert: Buffer } {
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'ec',
      '-pkeyopt',
      'ec_paramgen_curve:prime256v1',
      '-nodes',
      '-days',
      '1',
      '-subj',
      '/CN=127.0.0.1',
      '-addext',
      'subjectAltName=IP:127.0.0.1',
      '-keyout',
      join(dir, 'key.pem'),
      '-out',
      join(dir, 'cert.pem'),
    ],
    { stdio: 'ignore' },
  );
  return { key: readFileSync(join(dir, 'key.pem')), cert: readFileSync(join(dir, 'cert.pem')) };
}

/** Forwards every request, as it is, to the plain-http service at `target`. */
async function httpsProxy(target: string, tls: { key: Buffer; cert: Buffer }, port: number): Promise<Server> {
  const upstream = new URL(target);
  const server = createServer(tls, (incoming, outgoing) => {
    const forward = httpRequest(
      {
        host: upstream.hostname,
        port: upstream.port,
        path: incoming.url,
        method: incoming.method,
        headers: { ...incoming.headers, host: upstream.host },
      },
      (answer) => {
        outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(outgoing);
      },
    );
    forward.on('error', () => outgoing.destroy());
    incoming.pipe(forward);
  });
  await new Promise<void>((done) => server.listen(port, '127.0.0.1', done));
  return server;
}

/** The local stack behind an https proxy on 127.0.0.1, as a release build speaks to its service. */
export interface ServiceBehindHttps {
  /** The host (`127.0.0.1:PORT`) to build the release for (`QUENVALE_SERVICE_HOST`). */
  readonly host: string;
  readonly stack: LocalStack;
  close(): Promise<void>;
}

/**
 * Starts the local stack for pages of `webOrigins`, behind an https proxy with a certificate made
 * for the run: the release build reaches it as it would reach its service, with no request of the
 * page intercepted on the way (an interception copies every answer through the browser's
 * debugging channel, which the measured page would pay and a static page would not). The answers
 * name their images on the proxy too: the build's policy allows its service host only.
 */
export async function serviceBehindHttps(options: {
  readonly webOrigins: readonly string[];
  readonly seedVenues?: number;
}): Promise<ServiceBehindHttps> {
  const work = mkdtempSync(join(tmpdir(), 'quenvale-bench-tls-'));
  const port = await freePort();
  const host = `127.0.0.1:${port}`;
  const stack = await startStack({
    extraWebOrigins: [...options.webOrigins],
    publicUrl: `https://${host}`,
    ...(options.seedVenues === undefined ? {} : { seedVenues: options.seedVenues }),
  });
  const proxy = await httpsProxy(stack.serviceUrl, loopbackCertificate(work), port);
  return {
    host,
    stack,
    close: async () => {
      await new Promise<void>((done) => {
        proxy.close(() => {
          done();
        });
      });
      await stack.stop();
      rmSync(work, { recursive: true, force: true });
    },
  };
}
