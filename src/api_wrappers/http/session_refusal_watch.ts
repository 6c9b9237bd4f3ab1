import type { HttpClient, HttpRequest, HttpResponse } from './http_client';

/**
 * The service's client, watching its answers for 401: the service checks every member's ID token
 * with the identity service (revocations, disabled and deleted accounts included), so a 401 says
 * that the member's session has ended elsewhere. The answer itself goes on to its caller as usual.
 */
export class SessionRefusalWatch implements HttpClient {
  constructor(
    private readonly _client: HttpClient,
    private readonly _onRefusal: () => void,
  ) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const response = await this._client.send(request);
    if (response.statusCode === 401) this._onRefusal();
    return response;
  }
}
