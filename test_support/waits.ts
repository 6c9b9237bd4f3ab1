/**
 * How long a test waits for something that depends on loading code, a timer or a server, on a
 * machine with every core busy. Waits end as soon as their condition holds, so a quiet machine
 * never pays these limits; a wait that does reach one fails naming what it waited for.
 */
export const waitLimitMs = 20_000;

/** For `vi.waitFor`, whose own default (one second) is no limit for a busy machine. */
export const busyMachine = { timeout: waitLimitMs } as const;

/** A test may hold several waits; its own limit sits well above theirs. */
export const testLimitMs = 60_000;

/** Hooks start servers, and a cold start on a busy machine takes a while. */
export const hookLimitMs = 120_000;

/**
 * Lets every chain of promises and zero-delay timers that waits on nothing outside the process
 * run to its end: a count of event-loop turns, not a time, so a busy machine takes what it needs.
 * For checks that something did not happen; a wait for something to happen waits on it instead.
 */
export async function eventLoopTurns(turns = 10): Promise<void> {
  for (let turn = 0; turn < turns; turn += 1) await new Promise((next) => setTimeout(next, 0));
}

/**
 * `promise`, or a failure that names what was awaited once it has not settled within the wait
 * limit: a promise that a fault leaves pending says so, well before the test's own limit.
 * `what` may be worked out at that moment, to tell what the screen showed instead.
 */
export async function settlesWithin<T>(
  promise: Promise<T>,
  what: string | (() => string),
  limitMs = waitLimitMs,
): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const awaited = typeof what === 'string' ? what : what();
      reject(new Error(`Waited ${limitMs / 1000} s in vain for ${awaited}`));
    }, limitMs);
  });
  try {
    return await Promise.race([promise, limit]);
  } finally {
    clearTimeout(timer);
  }
}
