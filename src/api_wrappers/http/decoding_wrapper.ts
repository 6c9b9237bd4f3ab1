import { AppException, ProgrammingError } from '#/util/exceptions';

/** An answer that did not read as its record; `message` is the text form of the decoding error. */
export class SerializationException extends AppException {
  override readonly name = 'SerializationException';
}

/**
 * Runs `read` and turns a program error of the record readers (a `DecodingError` above all) into a
 * `SerializationException`, so that a malformed answer becomes an expected failure. Everything
 * else (`HttpException`, `FormatException`, transport failures) passes through unchanged.
 */
export async function decodingWrapper<T>(read: () => T | Promise<T>): Promise<T> {
  try {
    return await read();
  } catch (error) {
    if (error instanceof ProgrammingError) throw new SerializationException(error.toString());
    throw error;
  }
}
