/**
 * The debug log: development builds print here, release builds stay silent. Nothing written here
 * leaves the device. Never pass tokens, passwords, e-mail addresses or push payloads.
 */
// Node scripts run through tsx have no Vite env: the log stays silent there.
const env = import.meta.env as ImportMetaEnv | undefined;
const enabled = env !== undefined && (env.DEV || env.MODE === 'test');

export function debugLog(message: string, ...details: unknown[]): void {
  if (enabled) console.debug(`[quenvale] ${message}`, ...details);
}
