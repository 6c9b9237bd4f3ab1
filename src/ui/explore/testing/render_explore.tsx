import { ThemeProvider } from '@mui/material/styles';
import { cleanup, render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach } from 'vitest';

import { MemoryMapsLauncher, MemoryMapViewFactory } from '#/api_wrappers/maps/memory';
import type { MainModel } from '#/state_models/main_model';
import { PlatformViewsProvider } from '#/ui/platform/platform_views';
import { MainModelProvider } from '#/ui/state';
import { L10nProvider } from '#/ui/widgets/l10n/app_localizations';
import { SnackBarHostContext } from '#/ui/widgets/snackbars/snack_bar_context';
import { quenvaleTheme } from '#/ui/widgets/theme/quenvale_theme';

import { RecordingSnackBars } from './recording_snack_bars';

// The test runner has no globals, so Testing Library cannot clean up on its own.
afterEach(() => {
  cleanup();
});

/** Renders an explore view inside what the root and the main screen give it. */
export function renderExplore(
  ui: ReactElement,
  model: MainModel,
  snackBars = new RecordingSnackBars(),
  mapViews = new MemoryMapViewFactory(),
): RenderResult & { snackBars: RecordingSnackBars; mapViews: MemoryMapViewFactory } {
  const result = render(
    <MainModelProvider model={model}>
      <L10nProvider>
        <ThemeProvider theme={quenvaleTheme}>
          <PlatformViewsProvider views={{ mapViews, mapsLauncher: new MemoryMapsLauncher() }}>
            <SnackBarHostContext.Provider value={snackBars}>{ui}</SnackBarHostContext.Provider>
          </PlatformViewsProvider>
        </ThemeProvider>
      </L10nProvider>
    </MainModelProvider>,
  );
  return { ...result, snackBars, mapViews };
}
