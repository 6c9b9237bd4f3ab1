/*
 * Tests the time limit of the fetch client against a real local server, since an abandoned request
 * must also close its connection. The server notes the path of each request whose socket closes,
 * and the cases compare that list with what the client reports.
 */
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { FetchHttpClient } from './fetch_http_client';
import { ClientException } from './http_client';

/**
 * The fetch client reads `answerMs` alone: 300 ms gives the "0.3 s" of the message.
 */
const limits = { connectMs: 100, answerMs: 300 };
const headers = new Map([['Accept', 'application/json']]);

/** A service on 127.0.0.1 that answers /ok/, starts /slow-body/ but never ends it, and never answers /hangs/. */
let server: Server;
let origin: string;
const hungUp: string[] = [];
const open: ServerResponse[] = [];

beforeAll(async () => {
  server = createServer((request, response) => {
    request.socket.once('close', () => hungUp.push(request.url ?? ''));
    if (request.url === '/ok/') {
      response.end('{"ok":true}');
      return;
    }
    // The first piece sends the headers along, so `fetch` resolves and the limit has to strike
    // while the body is being read.
    if (request.url === '/slow-body/') response.write('{"ok":');
    open.push(response);
  });
  // Port 0 lets the system pick a free port, so the origin is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  for (const response of open) response.destroy();
  await new Promise((resolve) => server.close(resolve));
});

describe('FetchHttpClient time limit', () => {
  it('answers within the limit as usual', async () => {
    const answer = await new FetchHttpClient(undefined, limits).send({ method: 'GET', url: `${origin}/ok/`, headers });
    expect(new TextDecoder().decode(answer.body)).toBe('{"ok":true}');
  });

  it.each(['/hangs/', '/slow-body/'])(
    'gives up %s once the limit has passed, closing its connection, as a transport failure',
    async (path) => {
      const sent = new FetchHttpClient(undefined, limits).send({ method: 'GET', url: `${origin}${path}`, headers });
      await expect(sent).rejects.toBeInstanceOf(ClientException);
      await expect(sent).rejects.toMatchObject({ message: 'No answer within 0.3 s', url: `${origin}${path}` });
      // Polled because the server sees the socket close some time after the client has failed.
      await expect.poll(() => hungUp).toContain(path);
    },
  );
});
