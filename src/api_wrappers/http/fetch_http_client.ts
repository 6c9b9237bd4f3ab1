import { ClientException, failureText, type HttpClient, type HttpRequest, type HttpResponse } from './http_client';

/** The HTTP client of the web build and of the tests, over the platform's `fetch`. */
export class FetchHttpClient implements HttpClient {
  constructor(private readonly _fetch: typeof fetch = globalThis.fetch.bind(globalThis)) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    try {
      const init: RequestInit = { method: request.method, headers: [...request.headers] };
      if (request.body !== undefined) init.body = request.body;
      const response = await this._fetch(request.url, init);
      // Reading the body can fail too (connection reset mid-answer): still a transport failure.
      const body = new Uint8Array(await response.arrayBuffer());
      return { statusCode: response.status, headers: new Map(response.headers), body };
    } catch (error) {
      throw new ClientException(failureText(error), request.url);
    }
  }
}
