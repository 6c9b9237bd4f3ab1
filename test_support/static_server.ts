import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { createSecureServer, type Http2ServerRequest, type Http2ServerResponse } from 'node:http2';
import type { AddressInfo, Server } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import { createGzip } from 'node:zlib';

import { loopbackCertificate } from './loopback_certificate';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webmanifest': 'application/manifest+json',
  '.json': 'application/json',
  '.map': 'application/json',
  '.woff2': 'font/woff2',
};

const compressible = new Set(['.html', '.js', '.css', '.svg', '.json', '.webmanifest', '.map']);

export interface StaticServer {
  readonly origin: string;
  close(): Promise<void>;
}

/**
 * Serves a built web app from `root` on 127.0.0.1, falling back to index.html for app routes.
 * `asHosted` serves it as a web host would in production: over HTTP/2 with TLS (a certificate made
 * for the run, which the browser must be told to accept; HTTP/1.1 for a client that offers no
 * HTTP/2), gzip where the browser takes it, and the build's fingerprinted files cached for a year
 * (their names change with their content).
 */
export async function serveStatic(root: string, options: { asHosted?: boolean } = {}): Promise<StaticServer> {
  const base = resolve(root);
  const hosted = options.asHosted === true;
  const serve = (request: IncomingMessage | Http2ServerRequest, response: ServerResponse | Http2ServerResponse) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    let file = normalize(join(base, pathname));
    if (!file.startsWith(base) || !existsSync(file) || statSync(file).isDirectory()) file = join(base, 'index.html');
    const headers: Record<string, string> = {
      'Content-Type': contentTypes[extname(file)] ?? 'application/octet-stream',
    };
    if (hosted && pathname.startsWith('/assets/') && file !== join(base, 'index.html'))
      headers['Cache-Control'] = 'public, max-age=31536000, immutable';
    const gzip = hosted && compressible.has(extname(file)) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
    if (gzip) headers['Content-Encoding'] = 'gzip';
    response.writeHead(200, headers);
    const body = createReadStream(file);
    if (gzip) body.pipe(createGzip()).pipe(response);
    else body.pipe(response);
  };
  const server: Server = hosted
    ? createSecureServer({ ...loopbackCertificate(), allowHTTP1: true }, serve)
    : createServer(serve);
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `${hosted ? 'https' : 'http'}://127.0.0.1:${port}`,
    close: () =>
      new Promise((done) =>
        server.close(() => {
          done();
        }),
      ),
  };
}
