import { mkdirSync } from 'node:fs';

import AxeBuilder from '@axe-core/playwright';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';

import * as v1 from '#/api_wrappers/quenvale_v1/serialization';

import { demoMember } from '../test_support/stack';
import { atRest } from './support/at_rest';
import { watchPolicyViolations } from './support/phone_page';
import { usePhoneStack } from './support/phone_stack';
import { expectShown } from './support/shown';
import { memberTraces, storedInBrowser } from './support/stored_in_browser';

const shots = 'test-results/account';
const phone = { width: 390, height: 844 };

const phones = usePhoneStack();
let context: BrowserContext | null = null;
/** Everything the app wrote to the browser console in the current test. */
let consoleTexts: string[] = [];
/** The content security policy violations of the current test's page. */
const policyViolations: string[] = [];

beforeAll(() => {
  mkdirSync(shots, { recursive: true });
});

afterEach(async () => {
  await context?.close();
  context = null;
  // E-mail addresses never reach a log, whatever the road.
  expect(consoleTexts.filter((text) => text.includes('@quenvale.test'))).toEqual([]);
  consoleTexts = [];
  // Sign-in, the service and the emulator all within the pages' content security policy.
  expect(policyViolations.splice(0)).toEqual([]);
});

/** A screenshot, to be looked at, of the screen that `shown` stands for once a person sees it at rest. */
async function shoot(page: Page, name: string, shown: Locator): Promise<void> {
  await expectShown(shown);
  await atRest(page);
  await page.screenshot({ path: `${shots}/${name}.png` });
}

/** The app from its first screen in a fresh browser profile, past onboarding, on the profile tab. */
async function openProfileTab(): Promise<Page> {
  context = await phones.browser.newContext({ viewport: phone, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => consoleTexts.push(message.text()));
  await watchPolicyViolations(page, (violation) => policyViolations.push(violation));
  await page.goto(phones.webOrigin);
  await skipOnboarding(page);
  await page.getByRole('navigation').getByRole('button', { name: 'Profile' }).click();
  await expectShown(page.getByRole('heading', { name: 'Profile' }));
  expect(errors).toEqual([]);
  return page;
}

async function skipOnboarding(page: Page): Promise<void> {
  const skip = page.getByRole('button', { name: 'Skip' });
  await skip.waitFor();
  await skip.click();
  await skip.waitFor({ state: 'detached' });
}

/** Login, then the e-mail road up to the form that follows the address. */
async function signInWithEmail(page: Page, email: string): Promise<void> {
  await page.getByTestId('login-button').click();
  await page.getByTestId('sign-in-email-button').click();
  await page.getByTestId('sign-in-email-field').fill(email);
  await page.getByTestId('sign-in-next-button').click();
}

async function signInAs(page: Page, account: { email: string; password: string }): Promise<void> {
  await signInWithEmail(page, account.email);
  await page.getByTestId('sign-in-password-field').fill(account.password);
  await page.getByTestId('sign-in-submit-button').click();
  await page.getByTestId('profile-panel').waitFor();
}

/** The accessibility rules axe finds broken inside the element with this test id, contrast among them. */
async function axeViolations(page: Page, testId: string): Promise<string[]> {
  const results = await new AxeBuilder({ page }).include(`[data-testid="${testId}"]`).analyze();
  return results.violations.map(
    (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
  );
}

/** The kinds of e-mail the Auth emulator would have sent to the address ("VERIFY_EMAIL", "PASSWORD_RESET"). */
async function emailsSentTo(email: string): Promise<string[]> {
  const answer = await fetch(
    `http://${phones.stack.authEmulatorHost}/emulator/v1/projects/${phones.stack.projectId}/oobCodes`,
  );
  const { oobCodes } = (await answer.json()) as { oobCodes: { email: string; requestType: string }[] };
  return oobCodes.filter((code) => code.email === email).map((code) => code.requestType);
}

/** Whether the service still has a member record for the account. */
async function knownToService(account: { email: string; password: string }): Promise<boolean> {
  const { idToken } = await phones.stack.signIn(account);
  const answer = await fetch(`${phones.stack.serviceUrl}/api/people/user_details/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ id_token: idToken }),
  });
  return v1.UserSignIn.fromJson(await answer.json()).success === true;
}

describe('signing in', () => {
  it('creates a new member by e-mail, refusing a weak password, and shows the verification dialog', async () => {
    const page = await openProfileTab();
    await shoot(page, 'profile_signed_out', page.getByTestId('login-button'));
    await page.getByTestId('login-button').click();
    await page.getByTestId('sign-in-screen').waitFor();
    await shoot(page, 'sign_in_providers', page.getByTestId('sign-in-email-button'));
    await expect(axeViolations(page, 'sign-in-screen')).resolves.toEqual([]);
    await page.getByTestId('sign-in-email-button').click();
    // An empty address is pointed out in small red text, which must read as well as any other.
    await page.getByTestId('sign-in-next-button').click();
    await shoot(page, 'sign_in_missing_email', page.getByText('Enter your email address to continue'));
    await expect(axeViolations(page, 'sign-in-screen')).resolves.toEqual([]);
    await page.getByTestId('sign-in-email-field').fill('robin@quenvale.test');
    await page.getByTestId('sign-in-next-button').click();
    // The password comes next for every address: the identity service never says which have accounts.
    await page.getByTestId('sign-in-create-account-button').click();
    await page.getByTestId('sign-in-name-field').fill('Robin Vale');
    await page.getByTestId('sign-in-new-password-field').fill('abc');
    await page.getByTestId('sign-in-create-button').click();
    await expect(page.getByTestId('sign-in-failure').textContent()).resolves.toBe(
      'This password is too weak. Choose a longer one, of at least 6 characters.',
    );
    await shoot(page, 'sign_in_weak_password', page.getByTestId('sign-in-failure'));
    await expect(axeViolations(page, 'sign-in-screen')).resolves.toEqual([]);
    await page.getByTestId('sign-in-new-password-field').fill('robin-pass-1');
    await page.getByTestId('sign-in-create-button').click();

    const dialog = page.getByRole('dialog', { name: 'Verification Email Sent.' });
    await dialog.waitFor();
    await expect(dialog.textContent()).resolves.toContain(
      'An email was sent to robin@quenvale.test. Please check your email to access further Quenvale features.',
    );
    await page.getByText('Signed in as Robin Vale').waitFor();
    await shoot(page, 'verification_dialog', dialog);
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await dialog.waitFor({ state: 'detached' });
    await expect(page.getByTestId('profile-panel').textContent()).resolves.toBe('Robin Vale');
    await shoot(page, 'profile_new_member', page.getByTestId('profile-panel'));
    await expect(emailsSentTo('robin@quenvale.test')).resolves.toEqual(['VERIFY_EMAIL']);
    // The service took the new member in under the emulator's uid.
    await expect.poll(() => knownToService({ email: 'robin@quenvale.test', password: 'robin-pass-1' })).toBe(true);
  });

  it('signs the demo member in after a wrong password, without the verification dialog', async () => {
    const page = await openProfileTab();
    await signInWithEmail(page, demoMember.email);
    await page.getByTestId('sign-in-password-field').fill('not-the-password');
    await page.getByTestId('sign-in-submit-button').click();
    await page.getByTestId('sign-in-failure').waitFor();
    await shoot(page, 'sign_in_wrong_password', page.getByTestId('sign-in-failure'));
    await page.getByTestId('sign-in-password-field').fill(demoMember.password);
    await page.getByTestId('sign-in-submit-button').click();
    await page.getByText('Signed in as Demo Member').waitFor();
    await expect(page.getByTestId('profile-panel').textContent()).resolves.toBe('Demo Member');
    await expect(page.getByRole('dialog').count()).resolves.toBe(0);
    await shoot(page, 'profile_demo_member', page.getByTestId('profile-panel'));
  });

  it('sends the provider’s password-reset e-mail from "Forgot password?"', async () => {
    const page = await openProfileTab();
    await signInWithEmail(page, demoMember.email);
    await page.getByTestId('sign-in-forgot-password-button').click();
    await page.getByText(`Follow the instructions sent to ${demoMember.email} to recover your password.`).waitFor();
    await shoot(
      page,
      'password_reset_sent',
      page.getByText(`Follow the instructions sent to ${demoMember.email} to recover your password.`),
    );
    await expect(emailsSentTo(demoMember.email)).resolves.toEqual(['PASSWORD_RESET']);
    await page.getByTestId('sign-in-reset-done-button').click();
    await expectShown(page.getByTestId('sign-in-password-field'));
  });

  it('takes the back button through the sign-in screen’s steps, then closes it over the profile tab', async () => {
    const page = await openProfileTab();
    await page.getByTestId('login-button').click();
    await page.getByTestId('sign-in-email-button').click();
    await page.getByTestId('sign-in-email-field').waitFor();
    await page.goBack();
    await page.getByTestId('sign-in-email-button').waitFor();
    await page.goBack();
    await page.getByTestId('sign-in-screen').waitFor({ state: 'detached' });
    await expectShown(page.getByRole('heading', { name: 'Profile' }));
    expect(new URL(page.url()).pathname).toBe('/main/profile');
    await shoot(page, 'sign_in_closed_by_back', page.getByTestId('login-button'));
    // The profile tab's own step back still follows.
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/main/explore');
  });

  it('opens the service’s privacy page from the sign-in screen', async () => {
    const page = await openProfileTab();
    await page.getByTestId('login-button').click();
    const opened = page.waitForEvent('popup');
    await page.getByRole('link', { name: 'Privacy Policy' }).click();
    const policy = await opened;
    await policy.waitForLoadState();
    expect(policy.url()).toBe(`${phones.stack.serviceUrl}/privacy-policy/`);
    await expectShown(policy.getByRole('heading', { name: 'Privacy policy and terms of use' }));
    await policy.close();
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByTestId('sign-in-screen').waitFor({ state: 'detached' });
    await expectShown(page.getByTestId('login-button'));
  });
});

describe('the signed-in member', () => {
  it('logs out: "Signed out", the onboarding again, then the login prompt, and nothing of the member stays', async () => {
    const page = await openProfileTab();
    await signInAs(page, demoMember);
    const { uid } = await phones.stack.signIn(demoMember);
    await expect.poll(async () => memberTraces(await storedInBrowser(page), uid)).toEqual([uid, 'user_details']);
    await page.getByTestId('logout-button').click();
    // The message waits while the onboarding covers the tab; the sign-out has cleared the member's records.
    await expect.poll(async () => memberTraces(await storedInBrowser(page), uid)).toEqual([]);
    // The device's own records stay.
    expect(await storedInBrowser(page)).toContain('is_onboarded');
    await skipOnboarding(page);
    await page.getByText('Signed out').waitFor();
    await page.getByTestId('login-button').waitFor();
    await shoot(page, 'after_logout', page.getByTestId('login-button'));
  });

  it('shows the service’s refusal of the sign-in in the banner, and Retry signs in once the service is back', async () => {
    const faults = `${phones.stack.serviceUrl}/__faults`;
    const failing = { route: '/api/people/user_sign_in/', method: 'POST', status: 503 };
    await fetch(faults, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(failing),
    });
    try {
      const page = await openProfileTab();
      await signInAs(page, demoMember);
      const banner = page.getByTestId('user-query-banner');
      await banner.waitFor();
      await expect(banner.textContent()).resolves.toContain('Error retrieving user information:');
      await shoot(page, 'user_query_banner', banner);
      await fetch(faults, { method: 'DELETE' });
      await banner.getByRole('button', { name: 'Retry' }).click();
      await banner.waitFor({ state: 'detached' });
      await expect(page.getByTestId('profile-panel').textContent()).resolves.toBe('Demo Member');
    } finally {
      await fetch(faults, { method: 'DELETE' });
    }
  });

  it('goes back from the account settings and from the deletion warning with the back button, deleting nothing', async () => {
    const page = await openProfileTab();
    await signInAs(page, demoMember);
    await page.getByTestId('account-settings-button').click();
    await page.getByRole('heading', { name: 'Account Settings' }).waitFor();
    await page.goBack();
    // The page slides out before it leaves the document.
    await page.getByTestId('delete-account-button').waitFor({ state: 'detached' });
    await page.getByTestId('profile-panel').waitFor();

    await page.getByTestId('account-settings-button').click();
    await page.getByTestId('delete-account-button').click();
    await page.getByTestId('account-deletion-warning').waitFor();
    await page.goBack();
    await page.getByTestId('account-deletion-warning').waitFor({ state: 'detached' });
    await expectShown(page.getByTestId('profile-panel'));
    await expect(knownToService(demoMember)).resolves.toBe(true);
  });

  it('deletes the account behind the warning: its sign-in, the service’s member and the device’s records', async () => {
    const leaving = { email: 'leaving@quenvale.test', password: 'leaving-pass-1' };
    await phones.stack.addMember(leaving.email, leaving.password);
    const page = await openProfileTab();
    await signInAs(page, leaving);
    await expect.poll(() => knownToService(leaving)).toBe(true);
    const { uid } = await phones.stack.signIn(leaving);
    await expect.poll(async () => memberTraces(await storedInBrowser(page), uid)).toEqual([uid, 'user_details']);
    await shoot(page, 'profile_signed_in', page.getByTestId('profile-panel'));
    await expect(axeViolations(page, 'profile-panel')).resolves.toEqual([]);
    await page.getByTestId('account-settings-button').click();
    await page.getByRole('heading', { name: 'Account Settings' }).waitFor();
    await shoot(page, 'account_settings', page.getByRole('heading', { name: 'Account Settings' }));
    await page.getByTestId('delete-account-button').click();
    const confirm = page.getByTestId('confirm-delete-account-button');
    await expect(confirm.isDisabled()).resolves.toBe(true);
    await shoot(page, 'deletion_warning', confirm);
    await page.getByRole('checkbox', { name: 'I understand' }).check();
    await expect(confirm.isEnabled()).resolves.toBe(true);
    await shoot(page, 'deletion_warning_ticked', confirm);
    await expect(axeViolations(page, 'account-deletion-warning')).resolves.toEqual([]);
    await confirm.click();
    await skipOnboarding(page);
    await page.getByText('Account deleted').waitFor();
    await page.getByTestId('login-button').waitFor();
    await shoot(page, 'account_deleted', page.getByTestId('login-button'));
    expect(memberTraces(await storedInBrowser(page), uid)).toEqual([]);
    // The same e-mail and password sign nobody in again.
    await expect(phones.stack.signIn(leaving)).rejects.toThrow('Sign-in at the Auth emulator failed');
  });
});
