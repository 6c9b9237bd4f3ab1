/**
 * The local store under a stream of updates of one key, on real files: time per `put` and the
 * file's size, which compaction must keep small (below 64 KiB at every step).
 *
 *   npx tsx bench/store.ts
 */
import { mkdtemp, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { NodeFiles } from '#/api_wrappers/files/node';
import { openStashDb } from '#/api_wrappers/storage/stash_db';

const puts = 10_000;
const sizeLimit = 64 * 1024;

function storedUser(n: number) {
  return {
    user_id: 'bench-user-0001',
    user_details: {
      basic_info: { id: 4242 },
      last_redeem: {
        deal: null,
        created: `2025-06-01T12:00:${String(n % 60).padStart(2, '0')}Z`,
        next_available: null,
        next_available_daily: null,
      },
    },
  };
}

async function main(): Promise<void> {
  const root = await mkdtemp(join(tmpdir(), 'quenvale-bench-store-'));
  try {
    const db = await openStashDb(new NodeFiles(root), root);
    let putTime = 0;
    let largest = 0;
    for (let n = 0; n < puts; n += 1) {
      const start = performance.now();
      await db.mainStore.put('user_details', storedUser(n));
      putTime += performance.now() - start;
      largest = Math.max(largest, (await stat(db.path)).size);
    }
    const final = (await stat(db.path)).size;
    console.log(`put x ${puts}: ${((putTime * 1000) / puts).toFixed(1)} µs per put (${putTime.toFixed(0)} ms in all)`);
    console.log(`file size: largest ${largest} B, final ${final} B (limit ${sizeLimit} B)`);
    if (largest >= sizeLimit) {
      console.error('FAIL: the store file grew past the limit');
      process.exitCode = 1;
    }
  } finally {
    await rm(root, { recursive: true, force: true });
  }
}

await main();
