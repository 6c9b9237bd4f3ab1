// Steps of a member's session with the whole state object, for tests that read like one.
import { vi } from 'vitest';

import { fixture } from '../../../test_support/fixtures';
import { jsonAnswer, type RecordingServer } from '../../../test_support/recording_server';
import { busyMachine } from '../../../test_support/waits';
import type { MainModel } from '../main_model';
import { listen } from './listen';
import { answerWith, type ModelUnderTest, paths } from './model_harness';

/**
 * The member opens the app already signed in: onboarding was seen, the service accepts the
 * sign-in and the push token. Ends once the service user is loaded.
 */
export async function startSignedIn(server: RecordingServer, harness: ModelUnderTest): Promise<void> {
  server.answer(paths.signIn, jsonAnswer(fixture('user_sign_in')), 'POST');
  server.answer(paths.notificationProfiles, jsonAnswer(fixture('notification_profile')), 'POST');
  await harness.storage.setOnboardedStatus(true);
  harness.signIn();
  await harness.model.init();
  await vi.waitFor(() => {
    if (harness.model.quenvaleUser === null) throw new Error('The service user is not loaded yet');
  }, busyMachine);
}

/** The explore page's first load, with the venue list fixture (venues 101 to 103, deals 5001 on). */
export async function loadVenueList(server: RecordingServer, model: MainModel): Promise<void> {
  answerWith(server, paths.venues, 'venues');
  await listen(model.fetchVenuesWithProgressStream(true)).ended;
}

/** How often listeners were told of a change since this call. */
export function countNotifications(model: MainModel): () => number {
  let count = 0;
  model.addListener(() => (count += 1));
  return () => count;
}

/** The requests the server saw for this path. */
export function requestsTo(server: RecordingServer, path: string) {
  return server.requests.filter((request) => request.path === path);
}
