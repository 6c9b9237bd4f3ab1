import { type IncomingHttpHeaders, type IncomingMessage, request as httpRequest, type ServerResponse } from 'node:http';
import { createSecureServer, type Http2ServerRequest, type Http2ServerResponse } from 'node:http2';
import { createServer } from 'node:https';
import type { Server } from 'node:net';

import { freePort } from '../../scripts/stack/ports';
import { type LoopbackCertificate, loopbackCertificate } from '../../test_support/loopback_certificate';
import { type LocalStack, startStack } from '../../test_support/stack';

/** Headers of one hop's connection, which HTTP/2 forbids and a proxy never passes on. */
const hopHeaders = new Set(['connection', 'keep-alive', 'proxy-connection', 'transfer-encoding', 'upgrade']);

/** `headers` without HTTP/2's pseudo-headers (`:method`, `:path`, …) and the hop's own. */
function forwardable(headers: IncomingHttpHeaders): IncomingHttpHeaders {
  return Object.fromEntries(Object.entries(headers).filter(([name]) => !name.startsWith(':') && !hopHeaders.has(name)));
}

/**
 * Forwards every request, as it is, to the plain-http service at `target`; over HTTP/2 when the
 * browser offers it and `http2` is set, as a service behind a hosted load balancer is reached.
 */
async function httpsProxy(target: string, tls: LoopbackCertificate, port: number, http2: boolean): Promise<Server> {
  const upstream = new URL(target);
  const forward = (
    incoming: IncomingMessage | Http2ServerRequest,
    outgoing: ServerResponse | Http2ServerResponse,
  ): void => {
    const upstreamRequest = httpRequest(
      {
        host: upstream.hostname,
        port: upstream.port,
        path: incoming.url,
        method: incoming.method,
        headers: { ...forwardable(incoming.headers), host: upstream.host },
      },
      (answer) => {
        outgoing.writeHead(answer.statusCode ?? 502, forwardable(answer.headers));
        answer.pipe(outgoing);
      },
    );
    upstreamRequest.on('error', () => outgoing.destroy());
    incoming.pipe(upstreamRequest);
  };
  const server: Server = http2 ? createSecureServer({ ...tls, allowHTTP1: true }, forward) : createServer(tls, forward);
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
  /** Speak HTTP/2 to browsers that offer it (Lighthouse's network model reads the protocol). */
  readonly http2?: boolean;
}): Promise<ServiceBehindHttps> {
  const port = await freePort();
  const host = `127.0.0.1:${port}`;
  const stack = await startStack({
    extraWebOrigins: [...options.webOrigins],
    publicUrl: `https://${host}`,
    ...(options.seedVenues === undefined ? {} : { seedVenues: options.seedVenues }),
  });
  const proxy = await httpsProxy(stack.serviceUrl, loopbackCertificate(), port, options.http2 === true);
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
    },
  };
}
