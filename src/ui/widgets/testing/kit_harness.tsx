import { ThemeProvider } from '@mui/material/styles';
import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';

import { FirebaseClient } from '#/api_wrappers/firebase/firebase_client';
import { signInScreenSettings } from '#/api_wrappers/firebase/identity/sign_in_screen';
import { MemoryHostedServices } from '#/api_wrappers/firebase/memory';
import { AnalyticsRepository } from '#/repositories/analytics_repository';
import { MainModel } from '#/state_models/main_model';
import { unusedDependencies } from '#/state_models/testing/unused_dependencies';
import { MainModelProvider } from '#/ui/state';

import { L10nProvider } from '../l10n/app_localizations';
import { quenvaleTheme } from '../theme/quenvale_theme';

export interface KitHarness {
  readonly model: MainModel;
  readonly services: MemoryHostedServices;
  /** The crash reports sent so far, as texts. */
  readonly crashReports: () => { readonly message: string; readonly information: readonly string[] }[];
  readonly wrap: (ui: ReactNode) => ReactNode;
  readonly render: (ui: ReactNode) => RenderResult;
}

/**
 * A state object whose crash reports go to the in-memory reporter (any other collaborator fails
 * loudly), and a render that puts the theme, the catalogue and the model around a component.
 */
export async function createKitHarness(): Promise<KitHarness> {
  const services = new MemoryHostedServices();
  const firebase = await FirebaseClient.create(
    services,
    signInScreenSettings('android', 'http://127.0.0.1/privacy-policy/'),
  );
  const model = new MainModel({ ...unusedDependencies(), analyticsRepository: new AnalyticsRepository(firebase) });
  const wrap = (ui: ReactNode) => (
    <ThemeProvider theme={quenvaleTheme}>
      <L10nProvider>
        <MainModelProvider model={model}>{ui}</MainModelProvider>
      </L10nProvider>
    </ThemeProvider>
  );
  return {
    model,
    services,
    crashReports: () => services.crashReports.reports.map(({ message, information }) => ({ message, information })),
    wrap,
    render: (ui) => render(wrap(ui)),
  };
}
