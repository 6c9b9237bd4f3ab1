import { cleanup, render } from '@testing-library/react';
import { MotionGlobalConfig } from 'motion/react';
import type { ReactElement, ReactNode } from 'react';
import { afterEach } from 'vitest';

import { MemoryMapsLauncher, MemoryMapViewFactory } from '#/api_wrappers/maps/memory';
import { MainModel } from '#/state_models/main_model';
import type { MainModelDependencies } from '#/state_models/main_model_dependencies';
import { unusedDependencies } from '#/state_models/testing/unused_dependencies';
import { AppProviders } from '#/ui/root/app_providers';

// Transitions end at once, so that a removed page leaves the document in the same step.
MotionGlobalConfig.skipAnimations = true;

afterEach(cleanup);

/** A fresh state object whose collaborators refuse every call unless given. */
export function modelForScreens(dependencies: Partial<MainModelDependencies> = {}): MainModel {
  return new MainModel({ ...unusedDependencies(), ...dependencies });
}

/**
 * Renders `ui` with everything the root provides; screen names reported by tracking are collected.
 * `strictMode` puts the whole tree under React's strict mode, as the app's root does in
 * development: only a strict root runs effects twice on mount (a strict part below does not).
 */
export function renderInApp(
  ui: ReactElement,
  model: MainModel = modelForScreens(),
  { strictMode = false }: { readonly strictMode?: boolean } = {},
) {
  const trackedScreens: string[] = [];
  const platformViews = { mapsLauncher: new MemoryMapsLauncher(), mapViews: new MemoryMapViewFactory() };
  const trackScreen = (name: string) => trackedScreens.push(name);
  // A wrapper, so that `rerender` keeps the providers and only swaps `ui`.
  const wrapper = ({ children }: { readonly children: ReactNode }) => (
    <AppProviders model={model} platformViews={platformViews} trackScreen={trackScreen}>
      {children}
    </AppProviders>
  );
  const view = render(ui, { wrapper, reactStrictMode: strictMode });
  return { model, trackedScreens, view };
}
