/** Used when the device names a zone the time-zone database does not know. */
export const fallbackTimeZone = 'Etc/GMT+0';

// Zone names of the database ("America/Denver", "Etc/GMT+5"); newer engines also take bare
// offsets such as "+05:00", which are no zone of the database.
const zoneNamePattern = /^[A-Za-z][A-Za-z0-9_+-]*(?:\/[A-Za-z0-9_+-]+)*$/;

export function isKnownTimeZone(name: string): boolean {
  if (!zoneNamePattern.test(name)) return false;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: name });
    return true;
  } catch {
    return false;
  }
}

/** The device's zone when the database knows it, else the fallback. */
export function resolveTimeZone(deviceZoneName: string | null | undefined): string {
  return typeof deviceZoneName === 'string' && isKnownTimeZone(deviceZoneName) ? deviceZoneName : fallbackTimeZone;
}
