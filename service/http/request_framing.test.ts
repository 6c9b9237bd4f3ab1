import { connect } from 'node:net';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startTestService, type TestService } from '../testing/harness';
import { bodyTooLargeRefusal, duplicateHostRefusal } from './request_framing';

let s: TestService;
beforeAll(async () => {
  s = await startTestService();
});
afterAll(() => s.close());

interface RawAnswer {
  readonly status: number;
  readonly text: string;
  /** Bytes of the request the socket had written when the answer came. */
  readonly written: number;
}

/**
 * Writes `head` and then `body` (in pieces, as a client streaming it would) on a plain socket, and
 * gives the status line's code of what comes back. The body stops being written once the answer
 * has come, as a client that reads it would.
 */
function rawRequest(head: string, body: Buffer | null = null): Promise<RawAnswer> {
  const { port } = new URL(s.url);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), '127.0.0.1');
    let received = '';
    let answered = false;
    socket.on('error', (error) => {
      if (!answered) reject(error);
    });
    socket.on('data', (chunk) => {
      received += chunk.toString('latin1');
      if (answered || !received.includes('\r\n\r\n')) return;
      answered = true;
      resolve({ status: Number(received.slice(9, 12)), text: received, written: socket.bytesWritten });
      socket.destroy();
    });
    socket.write(head, () => {
      if (body === null) return;
      const piece = 64 * 1024;
      const writeFrom = (offset: number) => {
        if (answered || offset >= body.length) return;
        socket.write(body.subarray(offset, offset + piece), () => {
          writeFrom(offset + piece);
        });
      };
      writeFrom(0);
    });
  });
}

const hostOf = () => new URL(s.url).host;
const mib = 1024 * 1024;

describe('a request with more than one Host header', () => {
  it.each([
    ['loopback first, another name after', () => [hostOf(), 'rebind.attacker.example']],
    ['loopback twice', () => [hostOf(), hostOf()]],
  ])('is refused with 400 (%s), on the routes and on /__faults', async (_case, hosts) => {
    for (const path of ['/api/v2/tags/', '/__faults']) {
      const head = `GET ${path} HTTP/1.1\r\n${hosts()
        .map((host) => `Host: ${host}\r\n`)
        .join('')}Connection: close\r\n\r\n`;
      const answer = await rawRequest(head);
      expect(answer.status).toBe(400);
    }
  });

  it('names why in the error body', async () => {
    const answer = await rawRequest(
      `GET /api/v2/tags/ HTTP/1.1\r\nHost: ${hostOf()}\r\nHost: x\r\nConnection: close\r\n\r\n`,
    );
    expect(answer.text).toContain(duplicateHostRefusal);
  });

  it('one Host header naming loopback is answered', async () => {
    const answer = await rawRequest(`GET /api/v2/tags/ HTTP/1.1\r\nHost: ${hostOf()}\r\nConnection: close\r\n\r\n`);
    expect(answer.status).toBe(200);
  });
});

describe('a body on a request without one', () => {
  const getHead = (method: string, framing: string) =>
    `${method} /api/v2/tags/ HTTP/1.1\r\nHost: ${hostOf()}\r\nContent-Type: application/json\r\n${framing}Connection: close\r\n\r\n`;

  it.each(['GET', 'HEAD'])(
    '%s with a declared length beyond 1 KiB is answered 413 before the body is read',
    async (method) => {
      const body = Buffer.alloc(50 * mib, 0x61);
      const answer = await rawRequest(getHead(method, `Content-Length: ${body.length}\r\n`), body);
      expect(answer.status).toBe(413);
      // Not the 50 MiB: the answer came while most of it was still unsent.
      expect(answer.written).toBeLessThan(10 * mib);
    },
  );

  it('GET with a chunked body beyond 1 KiB is answered 413 once the limit is passed', async () => {
    const chunk = Buffer.from(`${(64 * 1024).toString(16)}\r\n${'a'.repeat(64 * 1024)}\r\n`);
    const body = Buffer.concat(Array.from({ length: 800 }, () => chunk));
    const answer = await rawRequest(getHead('GET', 'Transfer-Encoding: chunked\r\n'), body);
    expect(answer.status).toBe(413);
    expect(answer.text).toContain(bodyTooLargeRefusal);
    expect(answer.written).toBeLessThan(10 * mib);
  });

  it.each([
    ['a declared length of 1 KiB', 'Content-Length: 1024\r\n', Buffer.alloc(1024, 0x61)],
    ['a small chunked body', 'Transfer-Encoding: chunked\r\n', Buffer.from('2\r\n{}\r\n0\r\n\r\n')],
  ])('GET with %s is answered as usual', async (_case, framing, body) => {
    const answer = await rawRequest(getHead('GET', framing), body);
    expect(answer.status).toBe(200);
  });
});
