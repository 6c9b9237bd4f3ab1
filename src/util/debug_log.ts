/**
 * The debug log: development builds print here, release builds stay silent. Nothing written here
 * leaves the device. Never pass tokens, passwords, e-mail addresses or push payloads.
 */
const enabled = import.meta.env.DEV || import.meta.env.MODE === 'test';

export function debugLog(message: string, ...details: unknown[]): void {
  if (enabled) console.debug(`[quenvale] ${message}`, ...details);
}
