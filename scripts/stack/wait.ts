import { setTimeout as sleep } from 'node:timers/promises';

import type { StackProcess } from './processes';

/** Polls `url` until it answers at all; fails when `proc` ends first or time runs out. */
export async function waitForHttp(url: string, proc: StackProcess, timeoutMs = 60_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (proc.child.exitCode !== null || proc.child.signalCode !== null)
      throw new Error(`${proc.name} ended before it was ready:\n${proc.recentOutput()}`);
    try {
      const answer = await fetch(url, { signal: AbortSignal.timeout(2_000) });
      await answer.body?.cancel();
      return;
    } catch {
      await sleep(200);
    }
  }
  throw new Error(`${proc.name} did not answer at ${url} within ${timeoutMs} ms:\n${proc.recentOutput()}`);
}
