import { VorEveRouter } from '#/api_wrappers/voreve/router';

import { type ExternalRouteFactory, externalRoutes } from './external_routes';

/** The router of the Quenvale service; one is built at start-up and shared by both API clients. */
export class ExternalRouter extends VorEveRouter<ExternalRouteFactory> {
  constructor(host: string, routes: ReadonlyMap<string, ExternalRouteFactory> = externalRoutes()) {
    super(host, routes);
  }
}
