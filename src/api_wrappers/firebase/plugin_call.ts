import { type AppException, ProgrammingError } from '#/util/exceptions';

/**
 * Runs a plugin call and turns the plugin's own failure (a rejection or a throw) into the
 * adapter's exception, keeping only its message; program errors pass unchanged.
 */
export async function pluginCall<T>(call: () => Promise<T>, failure: (message: string) => AppException): Promise<T> {
  try {
    return await call();
  } catch (error) {
    if (error instanceof ProgrammingError) throw error;
    throw failure(error instanceof Error ? error.message : String(error));
  }
}
