import { debugLog } from '#/util/debug_log';
import { OpResult } from '#/util/op_result';

import { jsonOfBody } from './body_text';
import type { HttpResponse } from './http_client';
import {
  ApiConnectionError,
  ApiResponseCodeError,
  ApiResponseFormatError,
  type QuenvaleApiError,
} from './quenvale_api_error';

/**
 * The result rule of the version-1 client, which never throws: a failed exchange is
 * `ApiConnectionError`, a status other than 200 is `ApiResponseCodeError` (the body is not read),
 * and a 200 body that is not UTF-8 JSON readable by `read` is `ApiResponseFormatError`.
 */
export async function v1ResultGuard<V>(
  send: () => Promise<HttpResponse>,
  read: (json: unknown) => V,
): Promise<OpResult<V, QuenvaleApiError>> {
  let response: HttpResponse;
  try {
    response = await send();
  } catch (error) {
    debugLog('Version-1 request failed', describe(error));
    return OpResult.failure(new ApiConnectionError());
  }
  if (response.statusCode !== 200) return OpResult.failure(new ApiResponseCodeError(response.statusCode));
  try {
    return OpResult.success(read(jsonOfBody(response.body)));
  } catch (error) {
    debugLog('Version-1 answer did not read', describe(error));
    return OpResult.failure(new ApiResponseFormatError());
  }
}

// Names and messages only: the bodies of these requests carry ID tokens.
const describe = (error: unknown): string =>
  error instanceof Error ? `${error.name}: ${error.message}` : String(error);
