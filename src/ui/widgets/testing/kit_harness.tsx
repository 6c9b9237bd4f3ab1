import type { RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';

import { FirebaseClient } from '#/api_wrappers/firebase/firebase_client';
import { signInScreenSettings } from '#/api_wrappers/firebase/identity/sign_in_screen';
import { MemoryHostedServices } from '#/api_wrappers/firebase/memory';
import { AnalyticsRepository } from '#/repositories/analytics_repository';
import { MainModel } from '#/state_models/main_model';
import { unusedDependencies } from '#/state_models/testing/unused_dependencies';
import { renderInApp } from '#/ui/testing/render_in_app';

export interface KitHarness {
  readonly model: MainModel;
  readonly services: MemoryHostedServices;
  /** The crash reports sent so far, as texts. */
  readonly crashReports: () => { readonly message: string; readonly information: readonly string[] }[];
  /** `strictMode` puts the whole tree under strict mode, as the app's root is in development. */
  readonly render: (ui: ReactElement, options?: { readonly strictMode?: boolean }) => RenderResult;
}

/**
 * A state object whose crash reports go to the in-memory reporter (any other collaborator fails
 * loudly), and a render inside what the root gives every screen, on that state object.
 */
export async function createKitHarness(): Promise<KitHarness> {
  const services = new MemoryHostedServices();
  const firebase = await FirebaseClient.create(
    services,
    signInScreenSettings('android', 'http://127.0.0.1/privacy-policy/'),
  );
  const model = new MainModel({ ...unusedDependencies(), analyticsRepository: new AnalyticsRepository(firebase) });
  return {
    model,
    services,
    crashReports: () => services.crashReports.reports.map(({ message, information }) => ({ message, information })),
    render: (ui, { strictMode = false } = {}) => renderInApp(ui, { model, strictMode }).view,
  };
}
