import { CapacitorHttp, type HttpOptions, type HttpResponse as PluginResponse } from '@capacitor/core';

import { ClientException, failureText, type HttpClient, type HttpRequest, type HttpResponse } from './http_client';

type HttpPlugin = { request(options: HttpOptions): Promise<PluginResponse> };

const utf8 = new TextEncoder();

/**
 * The HTTP client of the phone builds: native networking, so the service needs no CORS. The plugin
 * hands back JSON answers already parsed (and other answers as text), so the body bytes are made
 * again from what it returns.
 */
export class CapacitorHttpClient implements HttpClient {
  constructor(private readonly _plugin: HttpPlugin = CapacitorHttp) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const options: HttpOptions = {
      url: request.url,
      method: request.method,
      headers: Object.fromEntries(request.headers),
      responseType: 'text',
    };
    // A string is sent as it stands by both native sides, whatever the content type.
    if (request.body !== undefined) options.data = request.body;
    let answer: PluginResponse;
    try {
      answer = await this._plugin.request(options);
    } catch (error) {
      throw new ClientException(failureText(error), request.url);
    }
    return { statusCode: answer.status, headers: lowerCaseHeaders(answer.headers), body: bodyBytes(answer.data) };
  }
}

function lowerCaseHeaders(headers: Readonly<Record<string, string>> | null | undefined): Map<string, string> {
  const out = new Map<string, string>();
  // Android lists the status line under a null name.
  for (const [name, value] of Object.entries(headers ?? {})) if (name !== 'null') out.set(name.toLowerCase(), value);
  return out;
}

function bodyBytes(data: unknown): Uint8Array {
  if (data === undefined || data === '') return new Uint8Array();
  return utf8.encode(typeof data === 'string' ? data : JSON.stringify(data));
}
