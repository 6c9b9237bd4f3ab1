import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';

import { AccountRoute } from '#/api_wrappers/routes/service_routes';
import type { ModelUnderTest } from '#/state_models/testing/model_harness';
import { requestsTo } from '#/state_models/testing/session';
import { profileEn as text } from '#/ui/widgets/l10n/en/profile';

import { fixture } from '../../../test_support/fixtures';
import { jsonAnswer, useRecordingServer } from '../../../test_support/recording_server';
import { member, renderProfileTab } from './testing/profile_harness';

// Not a React hook: it installs the test file's beforeAll and afterAll.
// eslint-disable-next-line react-hooks/rules-of-hooks
const server = useRecordingServer();
const accountPath = new AccountRoute(member.uid).path;
let harness: ModelUnderTest | null = null;

afterEach(() => {
  cleanup();
  harness?.model.dispose();
  harness = null;
});

/** Signed in, on the deletion warning over the account settings. */
async function openWarning() {
  harness = await renderProfileTab(server(), { signedIn: true });
  const user = userEvent.setup();
  await user.click(screen.getByTestId('account-settings-button'));
  expect(await screen.findByRole('heading', { name: text.profileAccountSettings })).toBeDefined();
  expect(screen.getByText(text.profileDeleteAccountSubtitle)).toBeDefined();
  await user.click(screen.getByTestId('delete-account-button'));
  await screen.findByTestId('account-deletion-warning');
  return { harness, user, confirm: () => screen.getByTestId('confirm-delete-account-button') };
}

const deletions = () => requestsTo(server(), accountPath).filter((request) => request.method === 'DELETE');

describe('the account deletion warning', () => {
  it('tells what deletion removes, in order', async () => {
    await openWarning();
    const page = screen.getByTestId('account-deletion-warning');
    const texts = [
      text.profileDeletionHeadline,
      'Q. What will choosing "Delete Account" do?',
      text.profileDeletionRemovesRewards,
      text.profileDeletionRemovesFriends,
      text.profileDeletionOnlyIf,
      text.profileDeletionNoFutureUse,
      text.profileDeletionAllContributions,
      text.profileDeletionUnderstand,
    ];
    const positions = texts.map((part) => page.textContent.indexOf(part));
    expect(positions.every((at) => at >= 0)).toBe(true);
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
  });

  it('enables "Delete Account" only while "I understand" is ticked', async () => {
    const { user, confirm } = await openWarning();
    expect(confirm()).toHaveProperty('disabled', true);
    await user.click(screen.getByRole('checkbox', { name: text.profileDeletionUnderstand }));
    expect(confirm()).toHaveProperty('disabled', false);
    await user.click(screen.getByRole('checkbox', { name: text.profileDeletionUnderstand }));
    expect(confirm()).toHaveProperty('disabled', true);
  });

  it.each([
    ['Cancel', () => screen.getByRole('button', { name: text.profileCancel })],
    ['its back arrow', () => screen.getAllByRole('button', { name: 'Back' }).at(-1) as HTMLElement],
  ])('closes with %s, deletes nothing and starts unticked next time', async (_, control) => {
    const { user } = await openWarning();
    await user.click(screen.getByRole('checkbox', { name: text.profileDeletionUnderstand }));
    await user.click(control());
    await waitFor(() => {
      expect(screen.queryByTestId('account-deletion-warning')).toBeNull();
    });
    await user.click(screen.getByTestId('delete-account-button'));
    expect(await screen.findByRole('checkbox', { name: text.profileDeletionUnderstand })).toHaveProperty(
      'checked',
      false,
    );
    expect(deletions()).toEqual([]);
  });

  it('leaves with the system back action without deleting', async () => {
    const { harness } = await openWarning();
    act(() => {
      harness.model.popPage();
    });
    expect(await screen.findByTestId('profile-panel')).toBeDefined();
    expect(harness.model.profileDestinations).toEqual([]);
    expect(deletions()).toEqual([]);
    expect(harness.model.firebaseUser).not.toBeNull();
  });

  it('deletes the account once, then shows "Account deleted" and the login prompt', async () => {
    const { harness, user, confirm } = await openWarning();
    server().answer(accountPath, jsonAnswer({}), 'DELETE');
    await user.click(screen.getByRole('checkbox', { name: text.profileDeletionUnderstand }));
    await user.dblClick(confirm());
    expect(await screen.findByText(text.profileAccountDeleted)).toBeDefined();
    expect(await screen.findByTestId('login-button')).toBeDefined();
    expect(harness.model.profileDestinations).toEqual([]);
    expect(harness.model.loadingCount).toBe(0);
    expect(deletions()).toHaveLength(1);
    expect(deletions()[0]?.header('Authorization')).toMatch(/id-token-1/);
  });

  it.each([
    ['the service’s message', jsonAnswer(fixture('error'), 409), 'The account could not be deleted.'],
    [
      'the status of a refusal without one',
      { status: 502, body: 'Bad gateway' },
      'There was a network error. Status code: 502',
    ],
  ])('shows a failed deletion with %s and stays on the settings', async (_, answer, message) => {
    const { harness, user, confirm } = await openWarning();
    server().answer(accountPath, answer, 'DELETE');
    await user.click(screen.getByRole('checkbox', { name: text.profileDeletionUnderstand }));
    await user.click(confirm());
    expect(await screen.findByText(message)).toBeDefined();
    expect(screen.getByTestId('delete-account-button')).toBeDefined();
    expect(harness.model.firebaseUser).not.toBeNull();
    expect(harness.model.loadingCount).toBe(0);
  });

  it.each([
    ['closes Apple’s sheet', 'cancelled', text.profileDeletionAppleCancelled],
    ['meets a refused revocation', 'refused', text.profileDeletionAppleRevocationFailed],
  ] as const)('tells a member signed in with Apple who %s that nothing was deleted', async (_, outcome, message) => {
    const { harness, user, confirm } = await openWarning();
    const identity = harness.services.identity;
    identity.setProviderIds(member.uid, ['apple.com']);
    if (outcome === 'cancelled') identity.appleSheet = 'cancelled';
    else identity.failNext('revokeAppleSignIn', 'auth/invalid-credential');
    server().answer(accountPath, jsonAnswer({}), 'DELETE');
    await user.click(screen.getByRole('checkbox', { name: text.profileDeletionUnderstand }));
    await user.click(confirm());
    expect(await screen.findByText(message)).toBeDefined();
    expect(screen.getByTestId('delete-account-button')).toBeDefined();
    expect(deletions()).toEqual([]);
    expect(harness.model.firebaseUser).not.toBeNull();
    expect(harness.model.loadingCount).toBe(0);
  });
});
