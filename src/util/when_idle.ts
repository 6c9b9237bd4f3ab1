/**
 * Runs `action` in a moment the page leaves free, at the latest after `timeoutMs`; on engines
 * without idle callbacks (Safari), in a task of its own.
 */
export function whenIdle(action: () => void, timeoutMs: number): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(action, { timeout: timeoutMs });
  else setTimeout(action, 0);
}
