// The profile tab as the main screen shows it (inside its snackbar host, under the loading overlay), on the whole
// state object wired to a recording server and in-memory hosted services.
import { screen } from '@testing-library/react';

import { member } from '#/repositories/testing/domain_repository_setup';
import { mainModelOn, type ModelUnderTest, paths } from '#/state_models/testing/model_harness';
import { AccountScreen } from '#/ui/main/tabs/account_screen';
import { renderInApp } from '#/ui/testing/render_in_app';
import { LoadingOverlay } from '#/ui/widgets/loading_overlay';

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
  renderInApp(
    <>
      <div style={{ height: 800 }}>
        <AccountScreen />
      </div>
      <LoadingOverlay />
    </>,
    { model: harness.model, snackBarHost: 'view' },
  );
  // The router loads the profile screen when the tab is first shown.
  await screen.findByRole('heading', { name: 'Profile' });
  return harness;
}
