import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { MemoryIdentity } from '#/api_wrappers/firebase/identity/memory';
import { IdentityException, type IdentityUser } from '#/api_wrappers/firebase/identity/port';
import {
  type DevicePlatform,
  type SignInOutcome,
  type SignInPresenter,
  signInScreenSettings,
} from '#/api_wrappers/firebase/identity/sign_in_screen';
import { renderInApp } from '#/ui/testing/render_in_app';
import { signInEn as text } from '#/ui/widgets/l10n/en/sign_in';

import { eventLoopTurns, settlesWithin } from '../../../../test_support/waits';
import { SignInPresenterHost } from './sign_in_presenter_host';

const privacyUrl = 'http://127.0.0.1:8787/privacy-policy/';
const member: IdentityUser = {
  uid: 'm1',
  email: 'member@example.com',
  displayName: 'Mo',
  photoUrl: null,
  emailVerified: true,
  creationTime: null,
};

/** A provider window that signs in as the member, or fails with the given code. */
class ProviderIdentity extends MemoryIdentity {
  providerFailure: string | null = null;
  override signInWithProvider(provider: 'google' | 'apple'): Promise<IdentityUser> {
    this.calls.push('signInWithProvider');
    if (this.providerFailure !== null) return Promise.reject(new IdentityException(this.providerFailure));
    this.setUser({ ...member, uid: provider });
    return Promise.resolve({ ...member, uid: provider });
  }
}

/** Renders the host, asks it for the screen and gives the pending outcome. */
async function openSignIn(options: { platform?: DevicePlatform; identity?: MemoryIdentity } = {}) {
  const identity = options.identity ?? new ProviderIdentity();
  identity.addAccount(member.email ?? '', 'right-password', member);
  let presenter: SignInPresenter | null = null;
  const { view } = renderInApp(
    <SignInPresenterHost
      registry={{
        registerSignInPresenter: (registered) => {
          presenter = registered;
          return () => {
            presenter = null;
          };
        },
      }}
    />,
  );
  const show = (): Promise<SignInOutcome> => {
    if (presenter === null) throw new Error('no presenter registered');
    return presenter({ settings: signInScreenSettings(options.platform ?? 'android', privacyUrl), identity });
  };
  let outcome!: Promise<SignInOutcome>;
  act(() => {
    outcome = show();
  });
  await screen.findByTestId('sign-in-screen');
  return { identity, outcome, view, show, user: userEvent.setup() };
}

/** What the sign-in screen shows now: its title and the failure it names, or that it is gone. */
function shownNow(): string {
  const shown = screen.queryByTestId('sign-in-screen');
  if (shown === null) return 'no sign-in screen';
  const title = shown.querySelector('#sign-in-title')?.textContent ?? '';
  const failure = screen.queryByTestId('sign-in-failure')?.textContent;
  return `"${title}"${failure === undefined ? '' : ` with the failure "${failure}"`}`;
}

/** The outcome of the screen; one that never settles fails naming what the screen shows instead. */
const settled = (outcome: Promise<SignInOutcome>) =>
  settlesWithin(outcome, () => `the sign-in screen's outcome; it shows ${shownNow()}`);

async function enterEmail(user: ReturnType<typeof userEvent.setup>, email: string) {
  await user.click(screen.getByTestId('sign-in-email-button'));
  await user.type(screen.getByTestId('sign-in-email-field'), email);
  await user.click(screen.getByTestId('sign-in-next-button'));
}

/** The address, then "Create account" beside its password. */
async function toNewAccount(user: ReturnType<typeof userEvent.setup>, email: string) {
  await enterEmail(user, email);
  await user.click(await screen.findByTestId('sign-in-create-account-button'));
}

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the sign-in screen', () => {
  it.each([
    ['android', [text.signInWithEmail, text.signInWithGoogle]],
    ['web', [text.signInWithEmail, text.signInWithGoogle]],
    ['ios', [text.signInWithEmail, text.signInWithGoogle, text.signInWithApple]],
  ] as const)('offers on %s the providers in order: %j', async (platform, labels) => {
    await openSignIn({ platform });
    expect(screen.getAllByRole('button', { name: /^Sign in with/ }).map((button) => button.textContent)).toEqual(
      labels,
    );
  });

  it('links the terms and the privacy policy to the service’s privacy page, outside the app', async () => {
    await openSignIn();
    for (const name of [text.signInTermsOfService, text.signInPrivacyPolicy]) {
      const link = screen.getByRole('link', { name });
      expect(link.getAttribute('href')).toBe(privacyUrl);
      expect(link.getAttribute('target')).toBe('_blank');
    }
  });

  it('settles "cancelled" when the member closes it, and goes away', async () => {
    const { outcome, user } = await openSignIn();
    await user.click(screen.getByRole('button', { name: 'Close' }));
    expect(await settled(outcome)).toBe('cancelled');
    await waitFor(() => {
      expect(screen.queryByTestId('sign-in-screen')).toBeNull();
    });
  });

  it('steps back from the e-mail form to the providers before leaving', async () => {
    const { user } = await openSignIn();
    await user.click(screen.getByTestId('sign-in-email-button'));
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByTestId('sign-in-google-button')).toBeDefined();
  });

  it('signs in to an existing account with its password', async () => {
    const { identity, outcome, user } = await openSignIn();
    await enterEmail(user, 'member@example.com');
    await user.type(await screen.findByTestId('sign-in-password-field'), 'right-password');
    await user.click(screen.getByTestId('sign-in-submit-button'));
    expect(await settled(outcome)).toBe('completed');
    await expect(identity.currentUser()).resolves.toEqual(member);
  });

  it('takes a pasted address with spaces around it as the address alone, and signs in with it', async () => {
    const { identity, outcome, user } = await openSignIn();
    // The e-mail field drops plain spaces at its ends itself; the no-break spaces a copy from a web
    // page or a mail brings along are left to the form.
    await enterEmail(user, '\u00A0member@example.com\u00A0 ');
    await user.type(await screen.findByTestId('sign-in-password-field'), 'right-password');
    expect(screen.getByLabelText(text.signInEmailLabel)).toHaveProperty('value', 'member@example.com');
    await user.click(screen.getByTestId('sign-in-submit-button'));
    expect(await settled(outcome)).toBe('completed');
    await expect(identity.currentUser()).resolves.toEqual(member);
  });

  it('asks for the password after the address without asking the provider about it, and steps back one by one', async () => {
    const { identity, user } = await openSignIn();
    const before = identity.calls.length;
    await enterEmail(user, 'anyone@example.com');
    expect(await screen.findByTestId('sign-in-password-field')).toBeDefined();
    expect(screen.getByTestId('sign-in-forgot-password-button')).toBeDefined();
    expect(identity.calls.slice(before)).toEqual([]);
    await user.click(screen.getByTestId('sign-in-create-account-button'));
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByTestId('sign-in-password-field')).toBeDefined();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByTestId('sign-in-email-field')).toBeDefined();
  });

  it('creates an account with its display name from "Create account"', async () => {
    const { identity, outcome, user } = await openSignIn();
    await toNewAccount(user, 'new@example.com');
    await user.type(await screen.findByTestId('sign-in-name-field'), 'Robin Vale');
    await user.type(screen.getByTestId('sign-in-new-password-field'), 'long-enough');
    await user.click(screen.getByTestId('sign-in-create-button'));
    expect(await settled(outcome)).toBe('completed');
    await expect(identity.currentUser()).resolves.toMatchObject({
      email: 'new@example.com',
      displayName: 'Robin Vale',
      emailVerified: false,
    });
  });

  it('completes a new account whose display name the provider could not save', async () => {
    const { identity, outcome, user } = await openSignIn();
    await toNewAccount(user, 'new@example.com');
    identity.failNext('updateDisplayName', 'auth/internal-error');
    await user.type(await screen.findByTestId('sign-in-name-field'), 'Robin Vale');
    await user.type(screen.getByTestId('sign-in-new-password-field'), 'long-enough');
    await user.click(screen.getByTestId('sign-in-create-button'));
    expect(await settled(outcome)).toBe('completed');
    await expect(identity.currentUser()).resolves.toMatchObject({ email: 'new@example.com' });
  });

  it('keeps the new-account form with the provider’s message for a weak password', async () => {
    const { identity, user } = await openSignIn();
    await toNewAccount(user, 'new@example.com');
    await user.type(await screen.findByTestId('sign-in-name-field'), 'Robin');
    await user.type(screen.getByTestId('sign-in-new-password-field'), '123');
    await user.click(screen.getByTestId('sign-in-create-button'));
    expect((await screen.findByTestId('sign-in-failure')).textContent).toBe(text.signInErrorWeakPassword);
    expect(screen.getByTestId('sign-in-create-button')).toBeDefined();
    await expect(identity.currentUser()).resolves.toBeNull();
  });

  it('asks for the password when the address of a new account turns out to have one', async () => {
    const { outcome, user } = await openSignIn();
    await toNewAccount(user, 'member@example.com');
    await user.type(await screen.findByTestId('sign-in-name-field'), 'Mo');
    await user.type(screen.getByTestId('sign-in-new-password-field'), 'another-password');
    await user.click(screen.getByTestId('sign-in-create-button'));
    expect(await screen.findByText(text.signInExistingAccount)).toBeDefined();
    await user.type(screen.getByTestId('sign-in-password-field'), 'right-password');
    await user.click(screen.getByTestId('sign-in-submit-button'));
    expect(await settled(outcome)).toBe('completed');
  });

  it.each([
    ['a wrong password', 'member@example.com', 'wrong-password'],
    ['an address without an account', 'nobody@example.com', 'right-password'],
  ])('answers %s with one message, with both ways beside it', async (_, email, password) => {
    const { user } = await openSignIn();
    await enterEmail(user, email);
    await user.type(await screen.findByTestId('sign-in-password-field'), password);
    await user.click(screen.getByTestId('sign-in-submit-button'));
    expect((await screen.findByTestId('sign-in-failure')).textContent).toBe(text.signInErrorWrongCredentials);
    for (const way of ['sign-in-forgot-password-button', 'sign-in-create-account-button', 'sign-in-submit-button'])
      expect(screen.getByTestId(way)).toHaveProperty('disabled', false);
  });

  it.each([
    ['auth/too-many-requests', text.signInErrorTooManyAttempts],
    ['auth/network-request-failed', text.signInErrorNetwork],
  ])('shows a password refused with %s as "%s" and stays open', async (code, message) => {
    const { identity, user } = await openSignIn();
    await enterEmail(user, 'member@example.com');
    identity.failNext('signInWithEmail', code);
    await user.type(await screen.findByTestId('sign-in-password-field'), 'right-password');
    await user.click(screen.getByTestId('sign-in-submit-button'));
    expect((await screen.findByTestId('sign-in-failure')).textContent).toBe(message);
    expect(screen.getByTestId('sign-in-submit-button')).toHaveProperty('disabled', false);
  });

  it('sends the provider’s password-reset e-mail and returns to the password', async () => {
    const { identity, user } = await openSignIn();
    await enterEmail(user, 'member@example.com');
    await user.click(await screen.findByTestId('sign-in-forgot-password-button'));
    expect((await screen.findByRole('status')).textContent).toBe(text.signInResetSentMessage('member@example.com'));
    expect(identity.calls.filter((call) => call === 'sendPasswordResetEmail')).toHaveLength(1);
    await user.click(screen.getByTestId('sign-in-reset-done-button'));
    expect(screen.getByTestId('sign-in-password-field')).toBeDefined();
  });

  it('points out an empty address and stays on the address', async () => {
    const { user } = await openSignIn();
    await user.click(screen.getByTestId('sign-in-email-button'));
    await user.click(screen.getByTestId('sign-in-next-button'));
    expect(screen.getByText(text.signInEmailMissing)).toBeDefined();
    expect(screen.queryByTestId('sign-in-password-field')).toBeNull();
  });

  it('points out a new account’s name of spaces alone, and creates nothing', async () => {
    const { identity, user } = await openSignIn();
    await toNewAccount(user, 'new@example.com');
    await user.type(await screen.findByTestId('sign-in-name-field'), '   ');
    await user.type(screen.getByTestId('sign-in-new-password-field'), 'long-enough');
    await user.click(screen.getByTestId('sign-in-create-button'));
    expect(screen.getByText(text.signInNameMissing)).toBeDefined();
    await eventLoopTurns();
    expect(identity.calls).not.toContain('createAccountWithEmail');
  });

  it('sends one sign-in for a double tap', async () => {
    const { identity, outcome, user } = await openSignIn();
    await enterEmail(user, 'member@example.com');
    await user.type(await screen.findByTestId('sign-in-password-field'), 'right-password');
    await user.dblClick(screen.getByTestId('sign-in-submit-button'));
    expect(await settled(outcome)).toBe('completed');
    expect(identity.calls.filter((call) => call === 'signInWithEmail')).toHaveLength(1);
  });

  it('completes with Google, and stays silent when its window was closed', async () => {
    const identity = new ProviderIdentity();
    identity.providerFailure = 'auth/popup-closed-by-user';
    const { outcome, user } = await openSignIn({ identity });
    await user.click(screen.getByTestId('sign-in-google-button'));
    await waitFor(() => {
      expect(screen.getByTestId('sign-in-google-button')).toHaveProperty('disabled', false);
    });
    expect(screen.queryByTestId('sign-in-failure')).toBeNull();
    identity.providerFailure = null;
    await user.click(screen.getByTestId('sign-in-google-button'));
    expect(await settled(outcome)).toBe('completed');
  });

  it('never writes the e-mail address to the console', async () => {
    const written: unknown[] = [];
    for (const level of ['log', 'debug', 'info', 'warn', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => written.push(...args));
    }
    const { identity, outcome, user } = await openSignIn();
    await toNewAccount(user, 'secret.person@example.com');
    await user.type(await screen.findByTestId('sign-in-name-field'), 'Secret');
    await user.type(screen.getByTestId('sign-in-new-password-field'), 'x');
    await user.click(screen.getByTestId('sign-in-create-button'));
    await screen.findByTestId('sign-in-failure');
    identity.failNext('updateDisplayName', 'auth/internal-error');
    await user.type(screen.getByTestId('sign-in-new-password-field'), 'long-enough');
    await user.click(screen.getByTestId('sign-in-create-button'));
    expect(await settled(outcome)).toBe('completed');
    expect(written.map((entry) => String(entry)).filter((entry) => entry.includes('secret.person'))).toEqual([]);
  });
});

/** A provider window that stays open until the test lets it sign in or fails it. */
class HeldIdentity extends ProviderIdentity {
  release: (passes: boolean) => void = () => undefined;
  override signInWithProvider(provider: 'google' | 'apple'): Promise<IdentityUser> {
    return new Promise<boolean>((resolve) => (this.release = resolve)).then((passes) => {
      this.providerFailure = passes ? null : 'auth/network-request-failed';
      return super.signInWithProvider(provider);
    });
  }
}

describe('leaving while a request runs', () => {
  it.each([
    ['goes through', 'completed', true],
    ['fails', 'cancelled', false],
  ] as const)('hides the screen at once; a sign-in that then %s settles "%s"', async (_, expected, passes) => {
    const identity = new HeldIdentity();
    const { outcome, user } = await openSignIn({ identity });
    await user.click(screen.getByTestId('sign-in-google-button'));
    await user.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => {
      expect(screen.queryByTestId('sign-in-screen')).toBeNull();
    });
    let early: SignInOutcome | null = null;
    void outcome.then((value) => (early = value));
    await act(() => Promise.resolve());
    expect(early).toBeNull();
    act(() => {
      identity.release(passes);
    });
    expect(await settled(outcome)).toBe(expected);
  });
});

describe('the sign-in presenter', () => {
  it('settles an open screen as cancelled when another is asked for', async () => {
    const { outcome, show } = await openSignIn();
    let second!: Promise<SignInOutcome>;
    await act(async () => {
      second = show();
      expect(await settled(outcome)).toBe('cancelled');
    });
    await userEvent.setup().click(await screen.findByRole('button', { name: 'Close' }));
    expect(await settled(second)).toBe('cancelled');
  });

  it('settles as cancelled when the app takes the host away', async () => {
    const { outcome, view } = await openSignIn();
    view.unmount();
    expect(await settled(outcome)).toBe('cancelled');
  });
});
