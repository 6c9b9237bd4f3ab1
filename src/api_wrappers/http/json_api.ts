import { ProgrammingError } from '#/util/exceptions';

import { declaredCharsetText, jsonOfBody, parseJsonText, utf8Text } from './body_text';
import { jsonHeaders, withHeaders } from './headers';
import { HttpApi } from './http_api';
import type { HeaderMap, HttpMethod, HttpResponse } from './http_client';
import { HttpException } from './http_exception';

/**
 * JSON requests on the shared client. Only status 200 is a success, and a 200 answer must carry
 * JSON; any other status is an `HttpException`; transport failures (`ClientException`) and
 * malformed bodies (`FormatException`) pass through as they are.
 */
export class JsonApi extends HttpApi {
  async jsonGet(url: string | URL, extraHeaders?: HeaderMap): Promise<unknown> {
    return this._readOrThrow(await this._send('GET', url, extraHeaders));
  }

  /** `body` is any JSON-encodable value, sent as UTF-8 JSON text. */
  async jsonPost(url: string | URL, body: unknown, extraHeaders?: HeaderMap): Promise<unknown> {
    const text = JSON.stringify(body) as string | undefined;
    if (text === undefined) throw new ProgrammingError('jsonPost: the body has no JSON form');
    const response = await this._send('POST', url, extraHeaders, text);
    // The answer is read as UTF-8 before its status is looked at, failed answers included.
    const answer = utf8Text(response.body);
    if (response.statusCode === 200) return parseJsonText(answer);
    throw new HttpException(response.statusCode, answer);
  }

  async jsonDelete(url: string | URL, extraHeaders?: HeaderMap): Promise<unknown> {
    return this._readOrThrow(await this._send('DELETE', url, extraHeaders));
  }

  private get _jsonHeaders(): Map<string, string> {
    return jsonHeaders();
  }

  private _send(
    method: HttpMethod,
    url: string | URL,
    extraHeaders: HeaderMap | undefined,
    body?: string,
  ): Promise<HttpResponse> {
    const headers = withHeaders(this._jsonHeaders, extraHeaders ?? null);
    return this.client.send(
      body === undefined ? { method, url: String(url), headers } : { method, url: String(url), headers, body },
    );
  }

  private _readOrThrow(response: HttpResponse): unknown {
    if (response.statusCode === 200) return jsonOfBody(response.body);
    throw new HttpException(response.statusCode, declaredCharsetText(response));
  }
}
