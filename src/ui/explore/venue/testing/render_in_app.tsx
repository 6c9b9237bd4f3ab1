// Renders a venue or redemption view inside what the root gives every screen: the state object,
// the catalogue, the theme, a snackbar host and the platform views (in memory).
import { ThemeProvider } from '@mui/material/styles';
import { cleanup, render } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { afterEach } from 'vitest';

import { MemoryMapsLauncher, MemoryMapViewFactory } from '#/api_wrappers/maps/memory';
import type { MainModel } from '#/state_models/main_model';
import { PlatformViewsProvider } from '#/ui/platform/platform_views';
import { MainModelProvider } from '#/ui/state';
import { L10nProvider } from '#/ui/widgets/l10n/app_localizations';
import { SnackBarHostView } from '#/ui/widgets/snackbars';
import { quenvaleTheme } from '#/ui/widgets/theme/quenvale_theme';

// Vitest runs without globals, so Testing Library cannot unmount between tests by itself.
afterEach(cleanup);

/** `withSnackBarHost: false` renders as a page over the main screen, outside the tabs' host. */
export function renderInApp(ui: ReactElement, model: MainModel, { withSnackBarHost = true } = {}) {
  const mapsLauncher = new MemoryMapsLauncher();
  const mapViews = new MemoryMapViewFactory();
  // A wrapper rather than a tree, so that `rerender` keeps the providers.
  const wrapper = ({ children }: { readonly children?: ReactNode }) => (
    <ThemeProvider theme={quenvaleTheme}>
      <L10nProvider>
        <MainModelProvider model={model}>
          <PlatformViewsProvider views={{ mapsLauncher, mapViews }}>
            {/* The first emoji of each mood, so that tests can name the whole text. */}
            {withSnackBarHost ? <SnackBarHostView random={() => 0}>{children}</SnackBarHostView> : children}
          </PlatformViewsProvider>
        </MainModelProvider>
      </L10nProvider>
    </ThemeProvider>
  );
  return { ...render(ui, { wrapper }), mapsLauncher };
}
