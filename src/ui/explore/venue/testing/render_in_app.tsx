// Renders a venue or redemption view inside what the root gives every screen: the state object,
// the catalogue, the theme, a snackbar host and the platform views (in memory).
import type { ReactElement } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import { MemoryMapViewFactory, MemoryMapsLauncher } from '#/api_wrappers/maps/memory';
import type { MainModel } from '#/state_models/main_model';
import { PlatformViewsProvider } from '#/ui/platform/platform_views';
import { MainModelProvider } from '#/ui/state';
import { L10nProvider } from '#/ui/widgets/l10n/app_localizations';
import { SnackBarHostView } from '#/ui/widgets/snackbars';
import { quenvaleTheme } from '#/ui/widgets/theme';

export function renderInApp(ui: ReactElement, model: MainModel) {
  const mapsLauncher = new MemoryMapsLauncher();
  const result = render(
    <ThemeProvider theme={quenvaleTheme}>
      <L10nProvider>
        <MainModelProvider model={model}>
          <PlatformViewsProvider views={{ mapsLauncher, mapViews: new MemoryMapViewFactory() }}>
            {/* The first emoji of each mood, so that tests can name the whole text. */}
            <SnackBarHostView random={() => 0}>{ui}</SnackBarHostView>
          </PlatformViewsProvider>
        </MainModelProvider>
      </L10nProvider>
    </ThemeProvider>,
  );
  return { ...result, mapsLauncher };
}
