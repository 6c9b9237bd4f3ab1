/**
 * The debug log: development builds print here, release builds stay silent. Nothing written here
 * leaves the device. Never pass tokens, passwords, e-mail addresses or push payloads.
 */
const enabled = debugBuild();

export function debugLog(message: string, ...details: unknown[]): void {
  if (enabled) console.debug(`[quenvale] ${message}`, ...details);
}

/**
 * Read by full name: Vite writes these two values into the code, where the whole `import.meta.env`
 * would carry every QUENVALE_ variable of the build. Node scripts run through tsx have no Vite env
 * at all: the log stays silent there.
 */
function debugBuild(): boolean {
  try {
    return import.meta.env.DEV || import.meta.env.MODE === 'test';
  } catch {
    return false;
  }
}
