import { ThemeProvider } from '@mui/material/styles';
import { MotionConfig } from 'motion/react';
import type { ReactNode } from 'react';

import type { MainModel } from '#/state_models/main_model';
import { type PlatformViews, PlatformViewsProvider } from '#/ui/platform/platform_views';
import { MainModelProvider } from '#/ui/state';
import { L10nProvider } from '#/ui/widgets/l10n/app_localizations';
import { ScreenTrackingProvider, type TrackScreen } from '#/ui/widgets/page_stack/screen_tracking';
import { quenvaleTheme } from '#/ui/widgets/theme/quenvale_theme';
import { TextThemeProvider } from '#/ui/widgets/theme/text_theme';

export interface AppProvidersProps {
  readonly model: MainModel;
  readonly platformViews: PlatformViews;
  readonly trackScreen: TrackScreen;
  readonly children?: ReactNode;
}

/**
 * What every screen finds around it: the state object, the text theme, the MUI theme, the message
 * catalogue, the platform views and the screen tracker. Motion follows the system's
 * reduced-motion setting. The page's baseline styles are the kit's static CSS, in the page's head.
 */
export function AppProviders({ model, platformViews, trackScreen, children }: AppProvidersProps) {
  return (
    <MainModelProvider model={model}>
      <TextThemeProvider>
        <ThemeProvider theme={quenvaleTheme}>
          <L10nProvider>
            <PlatformViewsProvider views={platformViews}>
              <ScreenTrackingProvider track={trackScreen}>
                <MotionConfig reducedMotion="user">{children}</MotionConfig>
              </ScreenTrackingProvider>
            </PlatformViewsProvider>
          </L10nProvider>
        </ThemeProvider>
      </TextThemeProvider>
    </MainModelProvider>
  );
}
