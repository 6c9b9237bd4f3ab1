/**
 * The venue list of the large seed (5,000 venues) as the local service answers it and the app's
 * client reads it. Per case: the service's own time (its Server-Timing header), the transfer, and
 * the client's read (UTF-8, JSON, records), then the conversion into domain values.
 * Run with `npx tsx bench/service.ts [venues]`.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { FetchHttpClient } from '#/api_wrappers/http/fetch_http_client';
import type { HttpClient, HttpRequest, HttpResponse } from '#/api_wrappers/http/http_client';
import { QuenvaleV2Api } from '#/api_wrappers/quenvale_v2/quenvale_v2_api';
import { ExternalRouter } from '#/api_wrappers/routes/external_router';
import { GetVenuesQueryParams } from '#/api_wrappers/routes/query_params';
import { Venue } from '#/models/venue';
import { Location } from '#/util/location';

import { freePort } from '../scripts/stack/ports';
import { buildService } from '../service/app';
import { openDatabase } from '../service/db/open';
import { MemoryTokenVerifier } from '../service/identity/memory';

/**
 * With 12 kept values the median picks index 6 after sorting, the seventh smallest, not the mean
 * of the middle two.
 */
const rounds = 12;
const warmUps = 3;

/** Notes when each answer arrived and what the service said it took. */
class TimedClient implements HttpClient {
  private readonly inner = new FetchHttpClient();
  /**
   * Overwritten by each send, so the figures must be read before the next request goes out; the
   * loop in main awaits one call at a time.
   */
  last = { arrivedAt: 0, serviceMs: 0, bytes: 0 };

  async send(request: HttpRequest): Promise<HttpResponse> {
    const response = await this.inner.send(request);
    // Takes the first dur= figure of the header, so "dur=12.5" gives 12.5. Without a match the
    // service time becomes NaN, and so does the transfer time derived from it.
    const timing = /dur=([\d.]+)/.exec(response.headers.get('server-timing') ?? '');
    // The clock is read once the inner client has resolved and before the API wrapper gets the
    // response, which separates arrival from parsing.
    this.last = { arrivedAt: performance.now(), serviceMs: Number(timing?.[1] ?? NaN), bytes: response.body.length };
    return response;
  }
}

/**
 * Sorts a copy, so the caller's array keeps its order; an empty list gives NaN.
 */
const median = (values: readonly number[]): number =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

async function main(venueCount: number): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'quenvale-bench-'));
  const seedStarted = performance.now();
  const opened = openDatabase(dir, venueCount);
  const seedMs = performance.now() - seedStarted;
  const verifier = new MemoryTokenVerifier();
  // The port is chosen before the service is built because publicUrl needs the finished origin.
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const { app } = await buildService({
    db: opened.db,
    verifier,
    accounts: verifier,
    publicUrl: origin,
    corsOrigins: [],
    timeZone: 'America/New_York',
  });
  await app.listen({ host: '127.0.0.1', port });

  const client = new TimedClient();
  const api = new QuenvaleV2Api(client, new ExternalRouter(origin));
  // Location takes longitude first. This is the same point as the strings in near, so the client
  // converts with the position the service was asked about.
  const denver = new Location(-104.9903, 39.7392);
  const near = { latitude: '39.7392', longitude: '-104.9903' };
  const member = verifier.issue('bench-member');
  // A member at the daily limit: every venue's verdicts change, so every venue is written afresh.
  const busy = verifier.issue('bench-busy');
  // Sent one by one and awaited, so these requests are finished before the first case is timed.
  for (const dealId of [1, 40, 80]) {
    await fetch(`${origin}/api/main/redeem/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ id_token: busy, deal_id: dealId }),
    });
  }
  const cases: [string, string | null, GetVenuesQueryParams][] = [
    ['all venues, anonymous', null, new GetVenuesQueryParams()],
    ['all venues by distance, anonymous', null, new GetVenuesQueryParams(near)],
    ['all venues by distance, signed in (verdicts)', member, new GetVenuesQueryParams(near)],
    ['all venues by distance, at the daily limit', busy, new GetVenuesQueryParams(near)],
    [
      'one community with a deal tag, signed in',
      member,
      new GetVenuesQueryParams({ ...near, communities: 'denver-co', dealTags: 'ipa' }),
    ],
  ];

  console.log(
    `${venueCount} venues seeded in ${seedMs.toFixed(0)} ms; median of ${rounds} rounds after ${warmUps} warm-ups`,
  );
  console.log(
    `${'case'.padEnd(46)} ${'venues'.padStart(6)} ${'MB'.padStart(5)} ${'service'.padStart(9)} ${'transfer'.padStart(9)} ${'read'.padStart(8)} ${'domain'.padStart(8)}`,
  );
  for (const [label, token, params] of cases) {
    const times = { service: [] as number[], transfer: [] as number[], read: [] as number[], domain: [] as number[] };
    let venues = 0;
    for (let round = 0; round < warmUps + rounds; round++) {
      // Three clock readings split a round. With a start at 100, arrival at 160, a service time of
      // 40 and the records ready at 175, transfer is 20 and read is 15.
      const started = performance.now();
      const page = await api.getVenues(token, params);
      const read = performance.now();
      const converted = page.results.map((v) => Venue.fromVenueV2Full(v, denver));
      const domain = performance.now() - read;
      // Warm-up rounds do the full request and conversion and drop only their figures.
      if (round < warmUps) continue;
      venues = converted.length;
      times.service.push(client.last.serviceMs);
      // What remains of the wait after the service's own time, so it also holds the client's cost
      // of sending the request.
      times.transfer.push(client.last.arrivedAt - started - client.last.serviceMs);
      times.read.push(read - client.last.arrivedAt);
      times.domain.push(domain);
    }
    const ms = (values: number[]) => `${median(values).toFixed(1)} ms`.padStart(9);
    // The size is that of the case's last answer, while the times are medians.
    console.log(
      `${label.padEnd(46)} ${String(venues).padStart(6)} ${(client.last.bytes / 1e6).toFixed(1).padStart(5)} ${ms(times.service)} ${ms(times.transfer)}${ms(times.read)}${ms(times.domain)}`,
    );
  }

  // The service stops before its database closes, and the directory goes last, once nothing here
  // uses its files.
  await app.close();
  opened.db.close();
  rmSync(dir, { recursive: true, force: true });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await main(Number(process.argv[2] ?? 5000));
