import type { AppShellPort } from '#/api_wrappers/app_shell/port';
import type { MainModel } from '#/state_models/main_model';
import * as nav from '#/state_models/navigation/nav_route';
import { NavigationTab } from '#/state_models/navigation/navigation_tab';
import type { BackInterceptors } from '#/ui/widgets/back/back_interceptors';

import type { MainRouterDelegate } from './main_router_delegate';
import type { MainRouteInformationParser } from './route_parser';

/**
 * Connects the top router to the platform: every change of place is shown as the app URL, every
 * back request of the platform closes what is open above the pages or else goes to
 * `MainModel.popPage`, and app URLs the platform opens go through the parser to `setNewRoutePath`.
 * Returns the function that disconnects.
 */
export function followAppShell(
  delegate: MainRouterDelegate,
  parser: MainRouteInformationParser,
  shell: AppShellPort,
  interceptors: BackInterceptors,
): () => void {
  const model = delegate.model;
  const show = (): void => {
    shell.showLocation(
      parser.uriFromNavRoute(delegate.currentConfiguration),
      interceptors.active || hasBackStep(model),
    );
  };
  const stops = [
    delegate.addListener(show),
    interceptors.onChange(show),
    shell.onBack(() => {
      if (!interceptors.handle()) return model.popPage();
      // What was open may stay open a step longer (a form going back to the one before), so
      // the platform hears at once that back still takes a step.
      show();
      return true;
    }),
    shell.onOpenLocation((location) => {
      delegate.setNewRoutePath(parser.parseRouteInformation(location));
    }),
  ];
  const launchedAt = parser.uriFromNavRoute(delegate.currentConfiguration);
  const under = placeUnder(model);
  const underLocation = under === null ? null : parser.uriFromNavRoute(under);
  if (launchedAt !== null && underLocation !== null) shell.showLaunchLocation(launchedAt, underLocation);
  show();
  return () => {
    for (const stop of stops) stop();
  };
}

/**
 * Where the back step leads from a place a URL opens: the list under a venue page, the explore
 * tab beside the profile tab. Null at the explore list.
 */
function placeUnder(model: MainModel): nav.NavRoute | null {
  const venueId = model.currentVenueId;
  const list = new nav.ExploreRoute(model.currentExploreMode);
  if (model.currentTab === NavigationTab.profile) return venueId === null ? list : new nav.VenueRoute(venueId.value);
  return model.currentTab === NavigationTab.explore && venueId !== null ? list : null;
}

/** Whether `popPage` would take a step now, in its own order of steps. */
export function hasBackStep(model: MainModel): boolean {
  if (model.loadingCount > 0 || model.destinations.length > 0) return true;
  if (model.currentTab === NavigationTab.explore) return model.currentVenueId !== null;
  return true;
}
