import type { VorEveQueryParams } from '#/api_wrappers/voreve/query_params';
import { VorEveRoute } from '#/api_wrappers/voreve/route';

/** A route of the Quenvale service; every service endpoint is one of its subclasses. */
export abstract class ExternalRoute<Q extends VorEveQueryParams = VorEveQueryParams> extends VorEveRoute<Q> {}
