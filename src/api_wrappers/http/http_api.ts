import type { HttpClient } from './http_client';

/** Base of the service's API clients: the shared HTTP client of the run. */
export class HttpApi {
  constructor(readonly client: HttpClient) {}

  /** The header that names the signed-in user to the version-2 endpoints. */
  authorizationHeader(idToken: string): Map<string, string> {
    return new Map([['Authorization', `Token ${idToken}`]]);
  }
}
