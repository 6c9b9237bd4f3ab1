/**
 * Places in the app, as named by app URLs, bottom-bar taps and notification deep links. Import this
 * module as a namespace (`import * as nav from '#/state_models/navigation/nav_route'`): `VenueRoute`
 * and `AccountRoute` share their names with service routes and the two families must not mix.
 */
import { VorEveRoute } from '#/api_wrappers/voreve/route';
import { ProgrammingError } from '#/util/exceptions';

import type { ExploreMode } from './explore_mode';

abstract class NavRouteBase extends VorEveRoute {
  abstract readonly kind: NavRoute['kind'];
  readonly queryParams = null;

  /** App routes never reach the service; asking one for a service path is a bug. */
  get path(): string {
    throw new ProgrammingError(`${this.constructor.name} is an app route and has no service path.`);
  }
}

/** The explore tab; with a mode, also that presentation. */
export class ExploreRoute extends NavRouteBase {
  readonly kind = 'explore';

  constructor(readonly exploreMode: ExploreMode | null = null) {
    super();
  }
}

/** A venue's page inside the explore tab. */
export class VenueRoute extends NavRouteBase {
  readonly kind = 'venue';

  constructor(readonly venueId: number) {
    super();
  }
}

/** The profile tab. */
export class AccountRoute extends NavRouteBase {
  readonly kind = 'account';
}

export class MoreRoute extends NavRouteBase {
  readonly kind = 'more';
}

/** An app URL that names no place. */
export class NotFoundRoute extends NavRouteBase {
  readonly kind = 'notFound';
}

export type NavRoute = ExploreRoute | VenueRoute | AccountRoute | MoreRoute | NotFoundRoute;
