import { cleanup, render } from '@testing-library/react';
import { MotionGlobalConfig } from 'motion/react';
import type { ReactElement, ReactNode } from 'react';
import { afterEach } from 'vitest';

import { MemoryMapsLauncher, MemoryMapViewFactory } from '#/api_wrappers/maps/memory';
import type { MapsLauncher, MapViewFactory } from '#/api_wrappers/maps/port';
import { MainModel } from '#/state_models/main_model';
import type { MainModelDependencies } from '#/state_models/main_model_dependencies';
import { unusedDependencies } from '#/state_models/testing/unused_dependencies';
import { AppProviders } from '#/ui/root/app_providers';
import { SnackBarHostView } from '#/ui/widgets/snackbars';
import { SnackBarHostContext } from '#/ui/widgets/snackbars/snack_bar_context';
import type { SnackBarHost } from '#/util/snack_bar';

// Transitions end at once, so that a removed page leaves the document in the same step.
MotionGlobalConfig.skipAnimations = true;

// Vitest runs without globals, so Testing Library cannot unmount between tests by itself.
afterEach(cleanup);

/** A fresh state object whose collaborators refuse every call unless given. */
export function modelForScreens(dependencies: Partial<MainModelDependencies> = {}): MainModel {
  return new MainModel({ ...unusedDependencies(), ...dependencies });
}

export interface InAppOptions {
  readonly model?: MainModel;
  /**
   * The snackbar host around `ui`: none, as the root gives a page over the main screen (the
   * default); the kit's host view, as the main screen gives its tabs; or a host of the test's own.
   */
  readonly snackBarHost?: 'none' | 'view' | SnackBarHost;
  readonly mapViews?: MapViewFactory;
  readonly mapsLauncher?: MapsLauncher;
  /**
   * Puts the whole tree under React's strict mode, as the app's root does in development: only a
   * strict root runs effects twice on mount (a strict part below it does not).
   */
  readonly strictMode?: boolean;
}

function withSnackBarHost(host: NonNullable<InAppOptions['snackBarHost']>, children: ReactNode): ReactNode {
  if (host === 'none') return children;
  // The first emoji of each mood, so that tests can name the whole text.
  if (host === 'view') return <SnackBarHostView random={() => 0}>{children}</SnackBarHostView>;
  return <SnackBarHostContext.Provider value={host}>{children}</SnackBarHostContext.Provider>;
}

/**
 * Renders `ui` inside what the root gives every screen, in the root's own order (`AppProviders`),
 * on in-memory platform views. Screen names reported by tracking are collected.
 */
export function renderInApp(
  ui: ReactElement,
  {
    model = modelForScreens(),
    snackBarHost = 'none',
    mapViews = new MemoryMapViewFactory(),
    mapsLauncher = new MemoryMapsLauncher(),
    strictMode = false,
  }: InAppOptions = {},
) {
  const trackedScreens: string[] = [];
  const platformViews = { mapsLauncher, mapViews };
  const trackScreen = (name: string) => trackedScreens.push(name);
  // A wrapper, so that `rerender` keeps the providers and only swaps `ui`.
  const wrapper = ({ children }: { readonly children: ReactNode }) => (
    <AppProviders model={model} platformViews={platformViews} trackScreen={trackScreen}>
      {withSnackBarHost(snackBarHost, children)}
    </AppProviders>
  );
  const view = render(ui, { wrapper, reactStrictMode: strictMode });
  return { model, trackedScreens, view };
}
