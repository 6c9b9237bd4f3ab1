import { ClientException, failureText, type HttpClient, type HttpRequest, type HttpResponse } from './http_client';
import { noAnswerInTime, type RequestTimeLimits, requestTimeLimits } from './request_time_limits';

/**
 * The HTTP client of the web build and of the tests, over the platform's `fetch`. A request that
 * has not been answered in full within the time limit is abandoned (the connection with it) and
 * fails like any other transport failure. The browser does not tell connecting apart, so one
 * limit covers the whole exchange.
 */
export class FetchHttpClient implements HttpClient {
  constructor(
    private readonly _fetch: typeof fetch = globalThis.fetch.bind(globalThis),
    private readonly _limits: RequestTimeLimits = requestTimeLimits,
  ) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const abandon = new AbortController();
    const timer = setTimeout(() => {
      abandon.abort(new ClientException(noAnswerInTime(this._limits), request.url));
    }, this._limits.answerMs);
    try {
      const init: RequestInit = { method: request.method, headers: [...request.headers], signal: abandon.signal };
      if (request.body !== undefined) init.body = request.body;
      const response = await this._fetch(request.url, init);
      // Reading the body can fail too (connection reset mid-answer): still a transport failure.
      const body = new Uint8Array(await response.arrayBuffer());
      return { statusCode: response.status, headers: new Map(response.headers), body };
    } catch (error) {
      if (abandon.signal.aborted && abandon.signal.reason instanceof ClientException) throw abandon.signal.reason;
      throw new ClientException(failureText(error), request.url);
    } finally {
      clearTimeout(timer);
    }
  }
}
