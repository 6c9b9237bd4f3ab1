/*
 * Checks what survives in the database file between one opening and the next. Each test works in a
 * temporary directory of its own and opens it once or twice, either directly or through a whole
 * test service, then compares what the second opening finds with the first. Connections are closed
 * inside the tests, before the hook after each test deletes the directories.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterEach, describe, expect, it } from 'vitest';

import * as v1 from '#/api_wrappers/quenvale_v1/serialization';

import { loadCatalogue } from '../store/catalogue';
import { startTestService } from '../testing/harness';
import { openDatabase } from './open';

const dirs: string[] = [];
const freshDir = (): string => {
  const dir = mkdtempSync(join(tmpdir(), 'quenvale-db-'));
  dirs.push(dir);
  return dir;
};
// Taking the entries out with splice empties the list while looping over the removed ones, so no
// directory is handled again after the next test.
afterEach(() => {
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

describe('openDatabase', () => {
  it('keeps members and redemptions across a restart', async () => {
    const dataDir = freshDir();
    const first = await startTestService({ dataDir });
    const token = first.verifier.issue('returning');
    const dealId = first.service.context.catalogue.venues[0]?.deals[0]?.id;
    await first.request('/api/main/redeem/', { method: 'POST', body: { id_token: token, deal_id: dealId } });
    // The first service must let go of the file before another one opens it, or this would not be
    // a restart.
    await first.close();

    const second = await startTestService({ dataDir });
    // The second service has a verifier of its own, so the token is issued anew. The same name
    // ties it to the member stored earlier.
    const again = second.verifier.issue('returning');
    const answer = await second.request('/api/people/user_sign_in/', { method: 'POST', body: { id_token: again } });
    expect(v1.UserSignIn.fromJson(await answer.json()).userDetails?.lastRedeem?.deal?.id).toBe(dealId);
    await second.close();
  });

  it('seeds only a new file', () => {
    const dir = freshDir();
    const created = openDatabase(dir, 60);
    created.db.close();
    // Asks for 5000 venues on purpose: an existing file is not seeded again, and the count
    // reported is the 60 recorded in it, not the number asked for.
    const reopened = openDatabase(dir, 5000);
    expect([created.seeded, reopened.seeded, reopened.seedVenues]).toEqual([true, false, 60]);
    reopened.db.close();
  });

  it('seeds the same catalogue every time, whatever its size', () => {
    const small = openDatabase(freshDir(), 60);
    const larger = openDatabase(freshDir(), 90);
    const a = loadCatalogue(small.db);
    const b = loadCatalogue(larger.db);
    expect(b.venues).toHaveLength(90);
    // A larger seed only adds venues at the end: the first 60 of 90 equal the whole of the smaller
    // catalogue, so ids noted against one size hold for a bigger one.
    expect(b.venues.slice(0, 60)).toEqual(a.venues);
    small.db.close();
    larger.db.close();
  });

  it('rebuilds a file of another layout', () => {
    const dir = freshDir();
    const old = openDatabase(dir, 60);
    // Stands in for an older file by storing a version that differs from the current 1. The next
    // opening then deletes the file and seeds again.
    old.db.prepare("UPDATE meta SET value = '0' WHERE key = 'schema_version'").run();
    old.db.close();
    const rebuilt = openDatabase(dir, 60);
    expect(rebuilt.seeded).toBe(true);
    rebuilt.db.close();
  });
});
