/** Reads `code` and `message` off whatever a platform API threw, without trusting its shape. */
export function errorCode(error: unknown): string | null {
  return stringField(error, 'code');
}

export function errorMessage(error: unknown): string {
  return stringField(error, 'message') ?? (typeof error === 'string' ? error : 'unknown error');
}

function stringField(error: unknown, key: string): string | null {
  if (typeof error !== 'object' || error === null || !(key in error)) return null;
  const value: unknown = (error as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : null;
}
