import { jsonHeaders } from '#/api_wrappers/http/headers';
import type { HttpClient } from '#/api_wrappers/http/http_client';
import type { QuenvaleApiError } from '#/api_wrappers/http/quenvale_api_error';
import { v1ResultGuard } from '#/api_wrappers/http/v1_result_guard';
import type { ExternalRoute } from '#/api_wrappers/routes/external_route';
import type { ExternalRouter } from '#/api_wrappers/routes/external_router';
import { RedeemRoute, UserDetailsRoute, UserSignInRoute } from '#/api_wrappers/routes/service_routes';
import type { WireRecord } from '#/api_wrappers/serialization';
import type { OpResult } from '#/util/op_result';

import * as v1 from './serialization';

/**
 * The service's version-1 user endpoints. Nothing is thrown: every failure comes back inside the
 * result as `ApiConnectionError`, `ApiResponseCodeError` or `ApiResponseFormatError`. The user is
 * named by the ID token in the body, never by an authorisation header.
 */
export class QuenvaleV1Api {
  constructor(
    readonly client: HttpClient,
    readonly router: ExternalRouter,
  ) {}

  userSignIn(idToken: string): Promise<OpResult<v1.UserSignIn, QuenvaleApiError>> {
    return this._getQuenvaleUser(idToken, true);
  }

  redeem(dealId: number, idToken: string): Promise<OpResult<v1.RedeemResponse, QuenvaleApiError>> {
    return this._post(new RedeemRoute(), { id_token: idToken, deal_id: dealId }, v1.RedeemResponse);
  }

  /** Sign-in and user details take the same body and give the same answer record. */
  private _getQuenvaleUser(idToken: string, signIn: boolean): Promise<OpResult<v1.UserSignIn, QuenvaleApiError>> {
    const route = signIn ? new UserSignInRoute() : new UserDetailsRoute();
    return this._post(route, { id_token: idToken }, v1.UserSignIn);
  }

  private _post<V>(
    route: ExternalRoute,
    body: Readonly<Record<string, string | number>>,
    record: WireRecord<V>,
  ): Promise<OpResult<V, QuenvaleApiError>> {
    const request = {
      method: 'POST',
      url: this.router.matchByRoute(route),
      headers: this._getJsonHeaders(),
      body: JSON.stringify(body),
    } as const;
    return v1ResultGuard(
      () => this.client.send(request),
      (json) => record.fromJson(json),
    );
  }

  private _getJsonHeaders(): Map<string, string> {
    return jsonHeaders();
  }
}
