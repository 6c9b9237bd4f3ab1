import { ExploreMode } from '#/state_models/navigation/explore_mode';
import * as nav from '#/state_models/navigation/nav_route';
import { RouteOptions } from '#/state_models/navigation/route_options';

const exploreSegments: ReadonlySet<string> = new Set(['explore', 'deals', 'venues']);

/** Decimal with an optional sign, or hexadecimal after "0x", as ids were always written in links. */
const integerPattern = /^[+-]?(?:\d+|0[xX][0-9a-fA-F]+)$/;

/**
 * The app's own URLs, to and from places. Only the path and query count; scheme and host are
 * ignored, so a link to any of the app's origins opens the same place.
 */
export class MainRouteInformationParser {
  /** A missing location, or one that names no place, gives `NotFoundRoute`. */
  parseRouteInformation(location: string | null): nav.NavRoute {
    if (location === null) return new nav.NotFoundRoute();
    let url: URL;
    try {
      url = new URL(location, 'https://app.invalid');
    } catch {
      return new nav.NotFoundRoute();
    }
    const segments = url.pathname.split('/').slice(1).map(decodeSegment);
    if (segments[0] !== 'main') return new nav.NotFoundRoute();
    const [section, ...rest] = segments.slice(1);
    if (section === undefined) return new nav.ExploreRoute(ExploreMode.list);
    if (exploreSegments.has(section)) return exploreRoute(rest, url.searchParams);
    if (section === 'profile') return new nav.AccountRoute();
    if (section === 'more') return new nav.MoreRoute();
    return new nav.NotFoundRoute();
  }

  /** The URL the address bar shows for a place; null when none is written. */
  uriFromNavRoute(route: nav.NavRoute): string | null {
    switch (route.kind) {
      case 'explore':
        return route.exploreMode === null ? '/main/explore' : `/main/explore?mode=${route.exploreMode.name}`;
      case 'venue':
        return `/main/explore/${route.venueId}`;
      case 'account':
        return '/main/profile';
      case 'more':
        return '/main/more';
      case 'notFound':
        return null;
    }
  }

  restoreRouteInformation(route: nav.NavRoute): { readonly location: string } | null {
    const location = this.uriFromNavRoute(route);
    return location === null ? null : { location };
  }
}

function exploreRoute(rest: readonly string[], query: URLSearchParams): nav.NavRoute {
  const [idText] = rest;
  if (idText === undefined) return new nav.ExploreRoute(routeOptions(query).exploreMode);
  const venueId = parseInteger(idText);
  return venueId !== null && venueId >= 0 ? new nav.VenueRoute(venueId) : new nav.NotFoundRoute();
}

/**
 * The app writes its mode under "mode" while links have always carried "exploreMode". Both are
 * read, "exploreMode" first, so that a URL the app wrote itself reopens the same presentation.
 */
function routeOptions(query: URLSearchParams): RouteOptions {
  const key = query.has('exploreMode') || !query.has('mode') ? 'exploreMode' : 'mode';
  return RouteOptions.fromMap(new Map([['exploreMode', query.getAll(key)]]));
}

/** Null for anything but an integer; ids beyond the exactly representable range name no venue. */
function parseInteger(text: string): number | null {
  const trimmed = text.trim();
  if (!integerPattern.test(trimmed)) return null;
  const negative = trimmed.startsWith('-');
  const digits = trimmed.replace(/^[+-]/, '');
  const value = /^0[xX]/.test(digits) ? Number.parseInt(digits.slice(2), 16) : Number.parseInt(digits, 10);
  if (!Number.isSafeInteger(value)) return null;
  return negative ? 0 - value : value;
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    // A broken escape cannot match any of the app's segments.
    return segment;
  }
}
