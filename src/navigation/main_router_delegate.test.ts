/*
 * Checks the delegate in both directions on a real model: from the model's state to the place it
 * reports, and from a route opened by URL to the state it leaves behind. The last test covers its
 * subscription to the model, which exists just while the delegate has listeners of its own.
 */
import { describe, expect, it } from 'vitest';

import { VenueId } from '#/models/entity_id';
import { MainModel } from '#/state_models/main_model';
import { ExploreMode } from '#/state_models/navigation/explore_mode';
import * as nav from '#/state_models/navigation/nav_route';
import { NavigationTab } from '#/state_models/navigation/navigation_tab';
import { unusedDependencies } from '#/state_models/testing/unused_dependencies';

import { MainRouterDelegate } from './main_router_delegate';
import { MainRouteInformationParser } from './route_parser';

function delegateOnNewModel() {
  const model = new MainModel(unusedDependencies());
  return { model, delegate: new MainRouterDelegate(model) };
}

/**
 * Reads the reported place as its URL, so the expectations below cover the parser's writing of
 * routes as well.
 */
const reported = (delegate: MainRouterDelegate) =>
  new MainRouteInformationParser().uriFromNavRoute(delegate.currentConfiguration);

describe('MainRouterDelegate.currentConfiguration', () => {
  it('reports the explore tab with its mode, an open venue, and the profile tab', () => {
    const { model, delegate } = delegateOnNewModel();
    expect(reported(delegate)).toBe('/main/explore?mode=list');
    model.setCurrentExploreMode(ExploreMode.map);
    expect(reported(delegate)).toBe('/main/explore?mode=map');
    // An open venue replaces the mode in the URL, though the model still holds the map mode.
    model.setCurrentVenueId(new VenueId(42));
    expect(reported(delegate)).toBe('/main/explore/42');
    // Venue 42 is still open in the model here. The tab is looked at before the venue, so the
    // profile URL wins.
    model.setCurrentTab(NavigationTab.profile);
    expect(reported(delegate)).toBe('/main/profile');
    model.setCurrentTab(NavigationTab.more);
    expect(reported(delegate)).toBe('/main/more');
  });
});

describe('MainRouterDelegate.setNewRoutePath', () => {
  it('an explore URL shows the tab in its mode and closes an open venue page, unlike a tap on the tab', () => {
    const { model, delegate } = delegateOnNewModel();
    model.setCurrentTab(NavigationTab.profile);
    model.setCurrentVenueId(new VenueId(42));
    // The same kind of route through `navToRoute` stands for the tap and keeps venue 42. Through
    // `setNewRoutePath` it ends with the venue set to null.
    model.navToRoute(new nav.ExploreRoute());
    expect(model.currentVenueId?.value).toBe(42);
    delegate.setNewRoutePath(new nav.ExploreRoute(ExploreMode.map));
    expect([model.currentTab, model.currentExploreMode, model.currentVenueId]).toEqual([
      NavigationTab.explore,
      ExploreMode.map,
      null,
    ]);
  });

  it('an explore URL without a mode keeps the mode', () => {
    const { model, delegate } = delegateOnNewModel();
    model.setCurrentExploreMode(ExploreMode.map);
    // A route made without a mode carries null, which `setNewRoutePath` skips, so the map set
    // above survives.
    delegate.setNewRoutePath(new nav.ExploreRoute());
    expect(model.currentExploreMode).toBe(ExploreMode.map);
  });

  it('a venue URL opens the venue inside the explore tab; a profile URL shows the profile tab', () => {
    const { model, delegate } = delegateOnNewModel();
    // Starting from the profile tab shows that the venue route switches the tab itself; otherwise
    // venue 7 would be open behind the profile.
    model.setCurrentTab(NavigationTab.profile);
    delegate.setNewRoutePath(new nav.VenueRoute(7));
    expect([model.currentTab, model.currentVenueId?.value]).toEqual([NavigationTab.explore, 7]);
    delegate.setNewRoutePath(new nav.AccountRoute());
    expect(model.currentTab).toBe(NavigationTab.profile);
  });

  it.each([new nav.MoreRoute(), new nav.NotFoundRoute()])('%o leaves the app where it is, telling nobody', (route) => {
    const { model, delegate } = delegateOnNewModel();
    model.setCurrentTab(NavigationTab.profile);
    let notifications = 0;
    // Added after the tab was set, so the count covers the route alone. Even setting the same tab
    // again would risk a notification, hence these routes touch nothing.
    model.addListener(() => (notifications += 1));
    delegate.setNewRoutePath(route);
    expect(model.currentTab).toBe(NavigationTab.profile);
    expect(notifications).toBe(0);
  });
});

describe('MainRouterDelegate listeners', () => {
  it('follow the model only while someone listens', () => {
    const { model, delegate } = delegateOnNewModel();
    let calls = 0;
    // One change of the model must reach the listener once. Stopping the delegate's last listener
    // must also take its own listener off the model.
    const stop = delegate.addListener(() => (calls += 1));
    model.setCurrentTab(NavigationTab.profile);
    expect(calls).toBe(1);
    stop();
    expect(model.hasListeners).toBe(false);
  });
});
