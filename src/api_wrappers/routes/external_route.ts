import type { VorEveQueryParams } from '#/api_wrappers/voreve/query_params';
import { VorEveRoute } from '#/api_wrappers/voreve/route';
import { encodePathSegment } from '#/api_wrappers/voreve/url_encoding';

/**
 * A route of the Quenvale service; every service endpoint is one of its subclasses. Its path is a
 * list of segments, so that a value holding "/" (or "?", "#", "%") stays inside its own segment and
 * can never send the request to another endpoint.
 */
export abstract class ExternalRoute<Q extends VorEveQueryParams = VorEveQueryParams> extends VorEveRoute<Q> {
  /** The path's segments, values as they are (the path text for logs and reports keeps them so). */
  protected abstract get segments(): readonly string[];

  get path(): string {
    return `/${this.segments.join('/')}/`;
  }

  override encodedPath(): string {
    return `/${this.segments.map(encodePathSegment).join('/')}/`;
  }
}
