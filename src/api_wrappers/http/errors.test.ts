/*
 * Pins the exact texts of the API failures and of `HttpException`, and the form of the
 * authorization header.
 */
import { describe, expect, it } from 'vitest';

import { HttpApi } from './http_api';
import { HttpException } from './http_exception';
import {
  ApiConnectionError,
  ApiResponseCodeError,
  ApiResponseFormatError,
  type QuenvaleApiError,
} from './quenvale_api_error';

describe('failure texts', () => {
  it.each<[QuenvaleApiError, string]>([
    [new ApiConnectionError(), 'Connection error'],
    [new ApiResponseCodeError(500), 'Error 500'],
    [new ApiResponseFormatError(), 'Response format error'],
  ])('%o says "%s"', (error, message) => {
    expect(error.message).toBe(message);
    // `String()` goes through the `toString` of the base class, which returns the message alone.
    expect(String(error)).toBe(message);
  });

  it('HttpException prints its status, a full stop, a line break and the body', () => {
    const error = new HttpException(403, '{"error":"No"}');
    expect(error.toString()).toBe('HttpException statusCode: 403.\n{"error":"No"}');
    expect(error).toMatchObject({ statusCode: 403, body: '{"error":"No"}' });
  });

  it('authorizationHeader is one "Token" entry', () => {
    // Building the header sends nothing, so a client that rejects every request is enough here.
    const api = new HttpApi({ send: () => Promise.reject(new Error('unused')) });
    expect([...api.authorizationHeader('ey.J')]).toEqual([['Authorization', 'Token ey.J']]);
  });
});
