/*
 * Runs the profile tab against a recording server and a scripted identity service, and works it
 * through clicks as a member would. A test renders the tab into the shared `harness`, scripts the
 * next answer or failure, clicks, and then reads the screen. The script has to come before the
 * click, because the click starts the request that uses it. Where a test expects nothing to
 * appear, it first waits for the work to end, since an absence checked too early would pass for
 * the wrong reason.
 */
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';

import type { IdentityUser } from '#/api_wrappers/firebase/identity/port';
import type { SignInOutcome } from '#/api_wrappers/firebase/identity/sign_in_screen';
import { type ModelUnderTest, paths } from '#/state_models/testing/model_harness';
import { commonEn } from '#/ui/widgets/l10n/en/common';
import { profileEn as text } from '#/ui/widgets/l10n/en/profile';

import { fixture } from '../../../test_support/fixtures';
import { jsonAnswer, useRecordingServer } from '../../../test_support/recording_server';
import { member, renderProfileTab } from './testing/profile_harness';

// Not a React hook: it installs the test file's beforeAll and afterAll.
// eslint-disable-next-line react-hooks/rules-of-hooks
const server = useRecordingServer();
/**
 * Held outside the tests so that `afterEach` can dispose the model even when a test fails halfway;
 * null means there is nothing to dispose.
 */
let harness: ModelUnderTest | null = null;

afterEach(() => {
  // Unmounts first, so that no component is still mounted on the model when it is disposed.
  cleanup();
  harness?.model.dispose();
  harness = null;
});

/**
 * The tables below call this while the tests are being collected, not when they run, so an account
 * is slightly older in its test than the number given here.
 */
const secondsAgo = (seconds: number) => new Date(Date.now() - seconds * 1000);
/**
 * The defaults describe the one kind of account that gets the verification dialog: unverified and
 * created seconds ago. A row overrides a field to leave that case, for instance `secondsAgo(120)`
 * for an account that is no longer new.
 */
const newcomer = (changes: Partial<IdentityUser>): IdentityUser => ({
  uid: 'n1',
  email: 'robin@example.com',
  displayName: 'Robin',
  photoUrl: null,
  emailVerified: false,
  creationTime: secondsAgo(5),
  ...changes,
});

describe('the login prompt', () => {
  it('shows the logo, the prompt and the Login button while signed out', async () => {
    harness = await renderProfileTab(server(), { signedIn: false });
    expect(screen.getByRole('heading', { name: commonEn.profile })).toBeDefined();
    expect(screen.getByText(text.profileLoginPrompt)).toBeDefined();
    expect(screen.getByTestId('login-button').textContent).toBe(text.profileLogin);
  });

  // The columns are the case, the user that the sign-in yields, the expected message, and whether
  // the verification dialog opens. The nameless account is also made 120 seconds old, which keeps
  // the dialog out of a row about the name.
  it.each([
    ['an account made seconds ago, not verified', newcomer({}), 'Signed in as Robin', true],
    ['the same account two minutes later', newcomer({ creationTime: secondsAgo(120) }), 'Signed in as Robin', false],
    ['a verified new account (Google)', newcomer({ emailVerified: true }), 'Signed in as Robin', false],
    ['an unverified account without a creation time', newcomer({ creationTime: null }), 'Signed in as Robin', false],
    [
      'an account without a display name',
      newcomer({ displayName: null, creationTime: secondsAgo(120) }),
      'Signed in as No display name',
      false,
    ],
  ])('after signing in with %s', async (_, user, message, dialog) => {
    harness = await renderProfileTab(server(), { signedIn: false });
    harness.services.identity.scriptSignIn({ outcome: 'completed', user });
    await userEvent.setup().click(screen.getByTestId('login-button'));
    expect(await screen.findByText(message)).toBeDefined();
    expect(await screen.findByTestId('profile-panel')).toBeDefined();
    if (dialog) {
      const shown = await screen.findByRole('dialog', { name: text.profileVerificationTitle });
      expect(shown.textContent).toContain(
        'An email was sent to robin@example.com. Please check your email to access further Quenvale features.',
      );
      // Counts the calls, so a second verification e-mail for the same sign-in would fail here
      // even though the dialog looks the same.
      expect(harness.services.identity.calls.filter((call) => call === 'sendEmailVerification')).toHaveLength(1);
      await userEvent.setup().click(screen.getByRole('button', { name: text.profileOk }));
      await waitFor(() => {
        expect(screen.queryByRole('dialog')).toBeNull();
      });
    } else {
      // Checked after the message and the panel have appeared; before that, a missing dialog would
      // prove nothing.
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(harness.services.identity.calls).not.toContain('sendEmailVerification');
    }
  });

  it.each([
    ['cancelled', { outcome: 'cancelled' } as const],
    ['failed', { outcome: 'failed', code: 'auth/internal-error' } as const],
  ])('shows nothing after a %s sign-in', async (_, outcome) => {
    harness = await renderProfileTab(server(), { signedIn: false });
    harness.services.identity.scriptSignIn(outcome);
    await userEvent.setup().click(screen.getByTestId('login-button'));
    // Waits for the model's work inside `act`, so that resulting updates reach the screen before
    // the checks. The `?.` is for the compiler, which does not carry the non-null narrowing of a
    // `let` into a callback.
    await act(() => harness?.idle());
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByText(/^Signed in as/)).toBeNull();
    expect(screen.getByTestId('login-button')).toBeDefined();
  });

  it('opens one sign-in screen however often Login is pressed while it is open, and another once it closed', async () => {
    harness = await renderProfileTab(server(), { signedIn: false });
    let opened = 0;
    // A placeholder until the presenter runs and puts its promise's resolver here. While that
    // promise is pending, the sign-in screen counts as open.
    let close: (outcome: SignInOutcome) => void = () => undefined;
    harness.clients.firebaseClient.registerSignInPresenter(() => {
      opened += 1;
      return new Promise((closed) => {
        close = closed;
      });
    });
    const finger = userEvent.setup();
    // The double click and the click after it press Login three times during one pending screen,
    // and `opened` must still be 1.
    await finger.dblClick(screen.getByTestId('login-button'));
    await finger.click(screen.getByTestId('login-button'));
    expect(opened).toBe(1);
    // Closing alone is not enough: the model must have finished with the outcome before the next
    // press can open a second screen.
    await act(async () => {
      close('cancelled');
      await harness?.idle();
    });
    await finger.click(screen.getByTestId('login-button'));
    expect(opened).toBe(2);
    close('cancelled');
  });

  it('shows no message when the new user cannot be reloaded after the screen, but follows the sign-in', async () => {
    harness = await renderProfileTab(server(), { signedIn: false });
    harness.services.identity.scriptSignIn({ outcome: 'completed', user: newcomer({}) });
    // The sign-in itself completes and only the reload after it fails. The panel still appears
    // because the screen is chosen by the identity user, while the message and the dialog are left
    // out.
    harness.services.identity.failNext('reloadUser', 'auth/network-request-failed');
    await userEvent.setup().click(screen.getByTestId('login-button'));
    expect(await screen.findByTestId('profile-panel')).toBeDefined();
    await act(() => harness?.idle());
    expect(screen.queryByText(/^Signed in as/)).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('the signed-in member', () => {
  it('shows the display name, the settings row and Logout', async () => {
    harness = await renderProfileTab(server(), { signedIn: true });
    expect(screen.getByTestId('profile-panel').textContent).toBe(member.displayName);
    expect(screen.getByTestId('account-settings-button').textContent).toBe(text.profileAccountSettings);
    expect(screen.getByTestId('logout-button').textContent).toBe(text.profileLogout);
  });

  it('shows "No display name" for a member without one', async () => {
    harness = await renderProfileTab(server(), { signedIn: false });
    // Sets the user directly on the identity service, without a sign-in screen, so the panel
    // appears purely because the tab follows the identity user.
    act(() => {
      harness?.services.identity.setUser({ ...member, displayName: null });
    });
    expect((await screen.findByTestId('profile-panel')).textContent).toBe(text.profileNoDisplayName);
  });

  it.each([
    ['with the service’s message', fixture('user_sign_in_refused'), 'This account has been disabled.'],
    ['with "Something went wrong" when the service gives none', { success: false }, text.profileSomethingWentWrong],
  ])('shows a refused service sign-in in the banner %s, and Retry asks again', async (_, refusal, shown) => {
    harness = await renderProfileTab(server(), { signedIn: true });
    // The first sign-in was accepted; the service refuses the next one.
    server().answer(paths.signIn, jsonAnswer(refusal), 'POST');
    // The retry is started but not awaited; `findByTestId` below waits for the banner that its
    // refusal brings up.
    act(() => {
      void harness?.model.retrySignIn();
    });
    const banner = await screen.findByTestId('user-query-banner');
    expect(banner.textContent).toContain(`${text.profileUserInfoError}:`);
    expect(banner.textContent).toContain(shown);

    // Replaces the refusal before Retry is pressed, so the repeated request is accepted and the
    // banner can go.
    server().answer(paths.signIn, jsonAnswer(fixture('user_sign_in')), 'POST');
    await userEvent.setup().click(screen.getByRole('button', { name: text.profileRetry }));
    await waitFor(() => {
      expect(screen.queryByTestId('user-query-banner')).toBeNull();
    });
    // The service's refusal concerns its own sign-in; the identity user stays, and so does the
    // member's page.
    expect(screen.getByTestId('profile-panel')).toBeDefined();
  });

  it('signs out, then shows "Signed out" and the login prompt', async () => {
    harness = await renderProfileTab(server(), { signedIn: true });
    await userEvent.setup().click(screen.getByTestId('logout-button'));
    expect(await screen.findByText(text.profileSignedOut)).toBeDefined();
    expect(screen.getByTestId('login-button')).toBeDefined();
    expect(harness.model.firebaseUser).toBeNull();
  });

  it('says "Something went wrong" when signing out fails, and stays signed in', async () => {
    harness = await renderProfileTab(server(), { signedIn: true });
    // Set after rendering and before the click, so the failure meets the `signOut` that the button
    // starts.
    harness.services.identity.failNext('signOut', 'auth/network-request-failed');
    await userEvent.setup().click(screen.getByTestId('logout-button'));
    expect(await screen.findByText(text.profileSomethingWentWrong)).toBeDefined();
    expect(screen.queryByText(text.profileSignedOut)).toBeNull();
    expect(screen.getByTestId('profile-panel')).toBeDefined();
  });
});
