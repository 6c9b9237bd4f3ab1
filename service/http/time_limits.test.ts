/**
 * Clients that trickle their request or say nothing are cut off, so that their connections cannot
 * pile up. The limits are shortened here; the service's own are checked as settings.
 */
import { connect, type Socket } from 'node:net';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startTestService, type TestService } from '../testing/harness';
import { defaultTimeLimits, type TimeLimits } from './time_limits';

/**
 * The idle limit is far above the others, so the 408 answers below come from the headers or
 * request limit. Connections are checked every 100 ms, so a cut can come a little after its limit.
 */
const limits: TimeLimits = { headersMs: 400, requestMs: 800, keepAliveMs: 300, idleMs: 5_000, checkEveryMs: 100 };
/** Far above every limit, for a busy machine: a connection still open then was never cut off. */
const patienceMs = 30_000;

let s: TestService;
beforeAll(async () => {
  s = await startTestService({ timeLimits: limits });
});
afterAll(() => s.close());

interface Probe {
  readonly socket: Socket;
  /** Everything the service wrote, once it closed the connection. */
  readonly closed: Promise<string>;
}

/**
 * Opens a bare TCP connection, since an HTTP client would not send half a request. The listeners
 * are attached at once, so nothing the service writes is missed.
 */
function openProbe(): Probe {
  const { port } = new URL(s.url);
  const socket = connect(Number(port), '127.0.0.1');
  let received = '';
  // Latin-1 turns each byte into one character, so a chunk may end anywhere without garbling the
  // text.
  socket.on('data', (chunk: Buffer) => (received += chunk.toString('latin1')));
  // Writing to a connection the service has just cut can raise an error, which would be thrown if
  // nobody listened. The close event follows it and settles the promise.
  socket.on('error', () => undefined);
  const closed = new Promise<string>((resolve, reject) => {
    const giveUp = setTimeout(() => {
      // Destroying the socket leads to a close event too, but that comes after the reject below,
      // so its resolve has no effect.
      socket.destroy();
      reject(new Error(`the service kept the connection open for ${patienceMs} ms`));
    }, patienceMs);
    socket.on('close', () => {
      clearTimeout(giveUp);
      resolve(received);
    });
  });
  return { socket, closed };
}

/** Writes the text one byte at a time, `everyMs` apart, until it is sent or the socket closes. */
function trickle(socket: Socket, text: string, everyMs: number): { sentAll: () => boolean } {
  let sent = 0;
  const timer = setInterval(() => {
    if (sent >= text.length || socket.destroyed) {
      clearInterval(timer);
      return;
    }
    socket.write(text.charAt(sent));
    sent += 1;
  }, everyMs);
  socket.on('close', () => {
    clearInterval(timer);
  });
  // Reads the running count, so it means something only once the connection has closed.
  return { sentAll: () => sent >= text.length };
}

/**
 * The port has to be in it: the loopback fence would refuse the bare name with 403.
 */
const host = () => `Host: ${new URL(s.url).host}\r\n`;
const statusLine = (answer: string) => answer.split('\r\n', 1)[0];

// Ten seconds more than a probe waits, so that its own error is reported before the test runner's
// timeout.
describe('the local service cuts off', { timeout: patienceMs + 10_000 }, () => {
  it('a request whose headers come a byte at a time', async () => {
    const probe = openProbe();
    // Sent in full, these headers would take 20 seconds.
    const slow = trickle(probe.socket, `GET /api/v2/tags/ HTTP/1.1\r\n${host()}X-Pad: ${'a'.repeat(150)}\r\n\r\n`, 100);
    expect(statusLine(await probe.closed)).toBe('HTTP/1.1 408 Request Timeout');
    expect(slow.sentAll()).toBe(false);
  });

  it('a request whose body comes a byte at a time', async () => {
    const probe = openProbe();
    // The headers go out whole, which leaves only the body to be late. The trickled body is
    // exactly the 200 bytes announced (14 + 184 + 2), so it would take about 20 seconds against a
    // limit of 800 ms.
    probe.socket.write(
      `POST /api/people/user_sign_in/ HTTP/1.1\r\n${host()}Content-Type: application/json\r\nContent-Length: 200\r\n\r\n`,
    );
    const slow = trickle(probe.socket, `{"id_token": "${'a'.repeat(184)}"}`, 100);
    expect(statusLine(await probe.closed)).toBe('HTTP/1.1 408 Request Timeout');
    expect(slow.sentAll()).toBe(false);
  });

  it('many connections that never finish their headers, and still answers', async () => {
    const probes = Array.from({ length: 60 }, () => {
      const probe = openProbe();
      // The padding alone would take 80 seconds, longer than a probe's patience, so no request can
      // finish by itself.
      trickle(probe.socket, `GET /api/v2/tags/ HTTP/1.1\r\n${host()}X-Pad: ${'b'.repeat(400)}\r\n\r\n`, 200);
      return probe;
    });
    const silent = openProbe();
    // One connection left open is enough to fail the test, as its probe rejects.
    await Promise.all([...probes, silent].map((probe) => probe.closed));
    expect((await s.request('/api/v2/tags/')).status).toBe(200);
  });

  it('a kept-alive connection left idle after its answer', async () => {
    const probe = openProbe();
    // A complete request without a Connection header, which HTTP/1.1 keeps alive. The client does
    // not hang up, so the close that ends the wait is the service's.
    probe.socket.write(`GET /healthz HTTP/1.1\r\n${host()}\r\n`);
    expect(statusLine(await probe.closed)).toBe('HTTP/1.1 200 OK');
  });
});

describe('the local service’s own limits', () => {
  it('are set on its server, the idle one beyond the slowest injected answer', async () => {
    // A second service without overrides, because the shared one runs with the shortened limits.
    const own = await startTestService();
    try {
      const server = own.service.app.server;
      expect({
        headersMs: server.headersTimeout,
        requestMs: server.requestTimeout,
        keepAliveMs: server.keepAliveTimeout,
        idleMs: server.timeout,
      }).toEqual({
        headersMs: defaultTimeLimits.headersMs,
        requestMs: defaultTimeLimits.requestMs,
        keepAliveMs: defaultTimeLimits.keepAliveMs,
        idleMs: defaultTimeLimits.idleMs,
      });
      expect(defaultTimeLimits).toMatchObject({ headersMs: 10_000, requestMs: 30_000, keepAliveMs: 5_000 });
      // A fault may delay an answer by up to 120,000 ms while nothing moves on the connection; the
      // idle limit of 130,000 ms lets that answer still arrive.
      expect(defaultTimeLimits.idleMs).toBeGreaterThan(120_000);
    } finally {
      await own.close();
    }
  });
});
