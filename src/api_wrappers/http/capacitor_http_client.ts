import { CapacitorHttp, type HttpOptions, type HttpResponse as PluginResponse } from '@capacitor/core';

import { ClientException, failureText, type HttpClient, type HttpRequest, type HttpResponse } from './http_client';
import { noAnswerInTime, type RequestTimeLimits, requestTimeLimits } from './request_time_limits';

type HttpPlugin = { request(options: HttpOptions): Promise<PluginResponse> };

const utf8 = new TextEncoder();

/**
 * The HTTP client of the phone builds: native networking, so the service needs no CORS. The plugin
 * hands back JSON answers already parsed (and other answers as text), so the body bytes are made
 * again from what it returns. The native sides take the connect and read limits; the whole
 * exchange gets the answer limit here as well, since a read limit only bounds each wait between
 * bytes, and a native request cannot be cancelled from here (it is left to end on its own).
 */
export class CapacitorHttpClient implements HttpClient {
  constructor(
    private readonly _plugin: HttpPlugin = CapacitorHttp,
    private readonly _limits: RequestTimeLimits = requestTimeLimits,
  ) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const options: HttpOptions = {
      url: request.url,
      method: request.method,
      headers: Object.fromEntries(request.headers),
      responseType: 'text',
      connectTimeout: this._limits.connectMs,
      readTimeout: this._limits.answerMs,
    };
    // A string is sent as it stands by both native sides, whatever the content type.
    if (request.body !== undefined) options.data = request.body;
    let answer: PluginResponse;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        reject(new ClientException(noAnswerInTime(this._limits), request.url));
      }, this._limits.answerMs);
    });
    try {
      answer = await Promise.race([this._plugin.request(options), late]);
    } catch (error) {
      if (error instanceof ClientException) throw error;
      throw new ClientException(failureText(error), request.url);
    } finally {
      clearTimeout(timer);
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
