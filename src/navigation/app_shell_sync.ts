import type { AppShellPort } from '#/api_wrappers/app_shell/port';
import type { MainModel } from '#/state_models/main_model';
import { NavigationTab } from '#/state_models/navigation/navigation_tab';
import type { MainRouterDelegate } from './main_router_delegate';
import type { MainRouteInformationParser } from './route_parser';

/**
 * Connects the top router to the platform: every change of place is shown as the app URL, every
 * back request of the platform goes to `MainModel.popPage`, and app URLs the platform opens go
 * through the parser to `setNewRoutePath`. Returns the function that disconnects.
 */
export function followAppShell(delegate: MainRouterDelegate, parser: MainRouteInformationParser, shell: AppShellPort): () => void {
  const model = delegate.model;
  const show = (): void => {
    shell.showLocation(parser.uriFromNavRoute(delegate.currentConfiguration), hasBackStep(model));
  };
  const stops = [
    delegate.addListener(show),
    shell.onBack(() => model.popPage()),
    shell.onOpenLocation((location) => {
      delegate.setNewRoutePath(parser.parseRouteInformation(location));
    }),
  ];
  show();
  return () => {
    for (const stop of stops) stop();
  };
}

/** Whether `popPage` would take a step now, in its own order of steps. */
export function hasBackStep(model: MainModel): boolean {
  if (model.loadingCount > 0 || model.destinations.length > 0) return true;
  if (model.currentTab === NavigationTab.explore) return model.currentVenueId !== null;
  return true;
}
