// The profile tab as the main screen shows it (its router inside a snackbar host), on the whole
// state object wired to a recording server and in-memory hosted services.
import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';

import { member } from '#/repositories/testing/domain_repository_setup';
import { mainModelOn, type ModelUnderTest, paths } from '#/state_models/testing/model_harness';
import { AccountScreen } from '#/ui/main/tabs/account_screen';
import { MainModelProvider } from '#/ui/state';
import { L10nProvider } from '#/ui/widgets/l10n/app_localizations';
import { LoadingOverlay } from '#/ui/widgets/loading_overlay';
import { SnackBarHostView } from '#/ui/widgets/snackbars';
import { quenvaleTheme } from '#/ui/widgets/theme/quenvale_theme';

import { fixture } from '../../../../test_support/fixtures';
import { jsonAnswer, type RecordingServer } from '../../../../test_support/recording_server';

export { member };

/** Starts the model (signed in as the member when asked) and renders the profile tab. */
export async function renderProfileTab(
  server: RecordingServer,
  options: { signedIn: boolean },
): Promise<ModelUnderTest> {
  const harness = await mainModelOn(server);
  server.answer(paths.signIn, jsonAnswer(fixture('user_sign_in')), 'POST');
  server.answer(paths.notificationProfiles, jsonAnswer(fixture('notification_profile')), 'POST');
  await harness.storage.setOnboardedStatus(true);
  if (options.signedIn) harness.signIn();
  await harness.model.init();
  render(
    <MainModelProvider model={harness.model}>
      <ThemeProvider theme={quenvaleTheme}>
        <L10nProvider>
          <SnackBarHostView random={() => 0}>
            <div style={{ height: 800 }}>
              <AccountScreen />
            </div>
          </SnackBarHostView>
          <LoadingOverlay />
        </L10nProvider>
      </ThemeProvider>
    </MainModelProvider>,
  );
  // The router loads the profile screen when the tab is first shown.
  await screen.findByRole('heading', { name: 'Profile' });
  return harness;
}
