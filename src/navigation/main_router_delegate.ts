import { VenueId } from '#/models/entity_id';
import type { MainModel } from '#/state_models/main_model';
import * as nav from '#/state_models/navigation/nav_route';
import { NavigationTab } from '#/state_models/navigation/navigation_tab';

type Listener = () => void;

/**
 * The app's top router, apart from React: it says which place the model's state is at (for the
 * address bar) and applies places that come from URLs. It follows the model and tells its own
 * listeners after every model notification.
 */
export class MainRouterDelegate {
  private readonly _listeners = new Set<Listener>();
  private readonly _onModelChange = (): void => {
    for (const listener of [...this._listeners]) listener();
  };

  constructor(readonly model: MainModel) {}

  /** Starts following the model; the returned function stops it. */
  addListener(listener: Listener): () => void {
    if (this._listeners.size === 0) this.model.addListener(this._onModelChange);
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
      if (this._listeners.size === 0) this.model.removeListener(this._onModelChange);
    };
  }

  get currentConfiguration(): nav.NavRoute {
    const model = this.model;
    if (model.currentTab === NavigationTab.more) return new nav.MoreRoute();
    if (model.currentTab === NavigationTab.profile) return new nav.AccountRoute();
    const venueId = model.currentVenueId;
    return venueId === null ? new nav.ExploreRoute(model.currentExploreMode) : new nav.VenueRoute(venueId.value);
  }

  /**
   * A place opened by URL. Unlike a tap on the explore tab, an explore URL closes an open venue
   * page; a URL that names no place (or the more tab) leaves the app where it is.
   */
  setNewRoutePath(route: nav.NavRoute): void {
    const model = this.model;
    switch (route.kind) {
      case 'explore':
        model.setCurrentTab(NavigationTab.explore);
        if (route.exploreMode !== null) model.setCurrentExploreMode(route.exploreMode);
        model.setCurrentVenueId(null);
        break;
      case 'venue':
        model.setCurrentTab(NavigationTab.explore);
        model.setCurrentVenueId(new VenueId(route.venueId));
        break;
      case 'account':
        model.setCurrentTab(NavigationTab.profile);
        break;
      case 'more':
      case 'notFound':
        break;
    }
  }
}
