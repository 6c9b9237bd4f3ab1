/*
 * Checks which failures `decodingWrapper` converts and which it lets through, for reads that throw
 * at once as well as reads that reject.
 */
import { describe, expect, it } from 'vitest';

import { DecodingError, FormatException } from '#/util/exceptions';

import { decodingWrapper, SerializationException } from './decoding_wrapper';
import { ClientException } from './http_client';
import { HttpException } from './http_exception';

describe('decodingWrapper', () => {
  it('returns what the read returns, sync or async', async () => {
    await expect(decodingWrapper(() => 1)).resolves.toBe(1);
    await expect(decodingWrapper(() => Promise.resolve(2))).resolves.toBe(2);
  });

  it.each([
    [
      'thrown',
      () => {
        // A synchronous throw is caught too, because the wrapper calls the read inside its `try`.
        throw new DecodingError('VenuesPayload', 'results[3].address.latitude', 'expected number');
      },
    ],
    [
      'rejected',
      () => Promise.reject(new DecodingError('VenuesPayload', 'results[3].address.latitude', 'expected number')),
    ],
  ])('turns a %s DecodingError into a SerializationException with its text form', async (_, read) => {
    // Catching here turns the rejection into a value, so its class and message can both be checked
    // from one call.
    const error = await decodingWrapper(read).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SerializationException);
    expect((error as SerializationException).message).toBe(
      'DecodingError: VenuesPayload: results[3].address.latitude: expected number',
    );
  });

  it.each<Error>([
    new HttpException(500, 'x'),
    new FormatException('bad JSON'),
    new ClientException('refused'),
    new TypeError('no'),
  ])('lets %o pass unchanged', async (failure) => {
    // `toBe` compares identity: the very same error object must come out, not a copy or a wrapper
    // around it.
    await expect(decodingWrapper(() => Promise.reject(failure))).rejects.toBe(failure);
  });
});
