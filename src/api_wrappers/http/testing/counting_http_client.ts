import { eventLoopTurns, waitLimitMs } from '../../../../test_support/waits';
import type { HttpClient, HttpRequest, HttpResponse } from '../http_client';

/** Turns of the event loop without a request under way or a new one, after which the client counts as idle. */
const quietTurns = 10;

/** An HTTP client that counts the requests under way, so that a test can wait until all are answered. */
export class CountingHttpClient implements HttpClient {
  private inFlight = 0;
  private sent = 0;

  constructor(private readonly inner: HttpClient) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.inFlight += 1;
    this.sent += 1;
    try {
      return await this.inner.send(request);
    } finally {
      this.inFlight -= 1;
    }
  }

  /**
   * Waits until every request sent has been answered and handled, and no new one has followed for
   * several turns of the event loop: what has not happened by then was never coming. Counted in
   * turns, not time, so that a busy machine waits as long as it needs.
   */
  async idle(): Promise<void> {
    const until = Date.now() + waitLimitMs;
    let quiet = 0;
    let sent = this.sent;
    while (quiet < quietTurns) {
      // Each turn runs the promise callbacks that are due and takes in the answers that arrived.
      await eventLoopTurns(1);
      const busy = this.inFlight > 0 || this.sent !== sent;
      sent = this.sent;
      quiet = busy ? 0 : quiet + 1;
      if (Date.now() > until) throw new Error(`${this.inFlight} requests still under way after ${waitLimitMs} ms`);
    }
  }
}
