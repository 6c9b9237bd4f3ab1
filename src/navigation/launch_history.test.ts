// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { BrowserHistoryAppShell } from '#/api_wrappers/app_shell/browser_history';
import { MainModel } from '#/state_models/main_model';
import { NavigationTab } from '#/state_models/navigation/navigation_tab';
import { unusedDependencies } from '#/state_models/testing/unused_dependencies';
import { BackInterceptors } from '#/ui/widgets/back/back_interceptors';

import { followAppShell } from './app_shell_sync';
import { MainRouterDelegate } from './main_router_delegate';
import { MainRouteInformationParser } from './route_parser';

/** Goes back one entry and waits for the page's popstate, as a press of the back button does. */
function pressBack(): Promise<void> {
  return new Promise((resolve) => {
    window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true });
    history.back();
  });
}

/**
 * The app opened at `location` in a new tab, where the member has not tapped anything yet; or, as
 * a reload, on the entry it stands on, which keeps its state.
 */
function launchedAt(location: string, reload = false) {
  if (reload) history.replaceState(history.state, '', location);
  else {
    // The page the member was on before, and the new entry the app was opened in.
    history.pushState(null, '', '/elsewhere');
    history.pushState(null, '', location);
  }
  const entries = history.length;
  const model = new MainModel(unusedDependencies());
  const delegate = new MainRouterDelegate(model);
  const parser = new MainRouteInformationParser();
  delegate.setNewRoutePath(parser.parseRouteInformation(location));
  const stop = followAppShell(delegate, parser, new BrowserHistoryAppShell(window), new BackInterceptors());
  return { model, entries, stop };
}

describe('the browser history of an app opened at a deeper place', () => {
  let stop: () => void = () => {};

  beforeEach(() => {
    Object.defineProperty(navigator, 'userActivation', { value: { hasBeenActive: false }, configurable: true });
  });

  afterEach(() => {
    stop();
    Reflect.deleteProperty(navigator, 'userActivation');
  });

  it.each([
    ['a venue page', '/main/explore/41', '/main/explore?mode=list', NavigationTab.explore],
    ['the profile tab', '/main/profile', '/main/explore?mode=list', NavigationTab.explore],
  ])('holds the place under %s before the first tap, and back takes the app there', async (_, at, under, tab) => {
    const launched = launchedAt(at);
    stop = launched.stop;
    expect(history.length).toBe(launched.entries + 1);
    expect(location.pathname + location.search).toBe(at);
    await pressBack();
    expect(location.pathname + location.search).toBe(under);
    expect([launched.model.currentTab, launched.model.currentVenueId]).toEqual([tab, null]);
  });

  it('adds nothing at the explore list, which has nothing under it', () => {
    const launched = launchedAt('/main/explore');
    stop = launched.stop;
    expect(history.length).toBe(launched.entries);
  });

  it('adds nothing again when the page is loaded anew over its own entries', () => {
    stop = launchedAt('/main/explore/41').stop;
    stop();
    const entries = history.length;
    stop = launchedAt('/main/explore/41', true).stop;
    expect(history.length).toBe(entries);
  });
});
