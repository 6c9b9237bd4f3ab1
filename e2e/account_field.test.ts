import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { demoMember } from '../test_support/stack';
import { dismissSnackBar, skipIntroductionOn, snackBarMessage, warmUpBeforeAll } from './support/field_roads';
import type { PhonePage } from './support/phone_page';
import { usePhoneStack } from './support/phone_stack';
import { expectShown } from './support/shown';

const barItem = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Main navigation' }).getByRole('button', { name });

/** The one message a refused address or password gets, whichever of the two was wrong. */
const refusedCredentials = 'The email address or the password is not right. Check both, or create an account.';

// Signing in, out and away as the identity service of a new Firebase project has it: it never says
// whether an address has an account.
describe('the account in the field', () => {
  const phones = usePhoneStack();
  warmUpBeforeAll(phones);

  /** A fresh phone past the introduction, on the profile tab. */
  async function profileTab(): Promise<PhonePage> {
    const phone = await phones.openPhone();
    await phone.page.goto(`${phones.webOrigin}/main/profile`);
    await skipIntroductionOn(phone.page);
    await expectShown(phone.page.getByTestId('login-button'));
    return phone;
  }

  /** Login, then the e-mail road up to the password step. */
  async function toPasswordStep(page: Page, email: string): Promise<void> {
    await page.getByTestId('login-button').click();
    await page.getByTestId('sign-in-email-button').click();
    await page.getByTestId('sign-in-email-field').fill(email);
    await page.getByTestId('sign-in-next-button').click();
    await expectShown(page.getByTestId('sign-in-password-field'));
  }

  /** Signs in and dismisses the "Signed in as" message, as a member who has read it. */
  async function signInAs(page: Page, account: { email: string; password: string }): Promise<void> {
    await toPasswordStep(page, account.email);
    await page.getByTestId('sign-in-password-field').fill(account.password);
    await page.getByTestId('sign-in-submit-button').click();
    await expectShown(page.getByTestId('profile-panel'));
    await dismissSnackBar(page, 'Signed in as');
  }

  /** From the profile tab to the deletion warning, with "I understand" ticked. */
  async function toTickedDeletionWarning(page: Page): Promise<void> {
    await page.getByTestId('account-settings-button').click();
    await page.getByTestId('delete-account-button').click();
    await page.getByRole('checkbox', { name: 'I understand' }).check();
  }

  /**
   * The introduction that follows the session's end comes on top; the member reads it, and no
   * message hides behind it meanwhile; past it, the message over the login prompt.
   */
  async function expectMessagePastIntroduction(page: Page, text: string): Promise<void> {
    await expectShown(page.getByRole('region', { name: 'Introduction' }));
    await expect.poll(() => snackBarMessage(page, text).count(), { timeout: 10_000 }).toBe(0);
    await skipIntroductionOn(page);
    await expectShown(snackBarMessage(page, text));
    await expectShown(page.getByTestId('login-button'));
  }

  /** The refusal and, beside it, both ways on: another try with a reset password, or a new account. */
  async function expectRefusalWithBothWays(page: Page): Promise<void> {
    await expectShown(page.getByTestId('sign-in-failure').filter({ hasText: refusedCredentials }));
    await expectShown(page.getByTestId('sign-in-forgot-password-button'));
    await expectShown(page.getByTestId('sign-in-create-account-button'));
  }

  it('signs an existing member in by e-mail: the password first, one message for a wrong one, then in', async () => {
    const { page, screenshot } = await profileTab();
    await toPasswordStep(page, demoMember.email);
    await expectShown(page.getByTestId('sign-in-forgot-password-button'));
    await expectShown(page.getByTestId('sign-in-create-account-button'));
    await screenshot('field_sign_in_password_step');
    await page.getByTestId('sign-in-password-field').fill('not-the-password');
    await page.getByTestId('sign-in-submit-button').click();
    await expectRefusalWithBothWays(page);
    await screenshot('field_sign_in_refused');
    await page.getByTestId('sign-in-password-field').fill(demoMember.password);
    await page.getByTestId('sign-in-submit-button').click();
    await expectShown(snackBarMessage(page, 'Signed in as Demo Member'));
    await expectShown(page.getByTestId('profile-panel').filter({ hasText: 'Demo Member' }));
    // An account older than a minute gets no verification e-mail.
    await expect(page.getByRole('dialog', { name: 'Verification Email Sent.' }).count()).resolves.toBe(0);
  });

  it('refuses an unknown address with the same message, and "Create account" makes it with the verification e-mail', async () => {
    const { page, screenshot } = await profileTab();
    const email = 'sam.new@quenvale.test';
    await toPasswordStep(page, email);
    await page.getByTestId('sign-in-password-field').fill('whatever-it-was');
    await page.getByTestId('sign-in-submit-button').click();
    await expectRefusalWithBothWays(page);
    await page.getByTestId('sign-in-create-account-button').click();
    const address = page.getByRole('textbox', { name: 'Email' });
    await expectShown(address);
    await expect(address.inputValue()).resolves.toBe(email);
    await page.getByTestId('sign-in-name-field').fill('Sam New');
    await page.getByTestId('sign-in-new-password-field').fill('sam-new-pass-1');
    await screenshot('field_sign_in_create_account');
    await page.getByTestId('sign-in-create-button').click();
    const dialog = page.getByRole('dialog', { name: 'Verification Email Sent.' });
    await expectShown(dialog.getByText(`An email was sent to ${email}.`, { exact: false }));
    await screenshot('field_sign_in_verification_dialog');
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expectShown(page.getByTestId('profile-panel').filter({ hasText: 'Sam New' }));
  });

  it('shows "Signed out" once the introduction that follows the sign-out is gone', async () => {
    const { page, screenshot } = await profileTab();
    await signInAs(page, demoMember);
    await page.getByTestId('logout-button').click();
    await expectMessagePastIntroduction(page, 'Signed out');
    await screenshot('field_signed_out');
  });

  it('shows "Account deleted" once the introduction that follows the deletion is gone', async () => {
    const leaving = { email: 'leaving.field@quenvale.test', password: 'leaving-pass-1' };
    await phones.stack.addMember(leaving.email, leaving.password);
    const { page, screenshot } = await profileTab();
    await signInAs(page, leaving);
    await toTickedDeletionWarning(page);
    await page.getByTestId('confirm-delete-account-button').click();
    await expectMessagePastIntroduction(page, 'Account deleted');
    await screenshot('field_account_deleted');
  });

  it('takes the account settings away when the session ends elsewhere, and deletes nothing in a class name', async () => {
    const member = { email: 'two.tabs@quenvale.test', password: 'two-tabs-pass-1' };
    await phones.stack.addMember(member.email, member.password);
    const { page, context, screenshot } = await profileTab();
    await signInAs(page, member);
    await toTickedDeletionWarning(page);
    await expectShown(page.getByTestId('confirm-delete-account-button'));

    // The same member signs out in another tab of the browser.
    const other = await context.newPage();
    await other.goto(`${phones.webOrigin}/main/profile`);
    await other.getByTestId('logout-button').click();
    await expectShown(other.getByRole('region', { name: 'Introduction' }));

    // Here the sign-out brings the introduction, and past it the login prompt: no settings page left.
    await expectShown(page.getByRole('region', { name: 'Introduction' }));
    await skipIntroductionOn(page);
    await expectShown(page.getByTestId('login-button'));
    await expect(page.getByTestId('confirm-delete-account-button').count()).resolves.toBe(0);
    await expect(page.getByText('NotSignedInException').count()).resolves.toBe(0);
    await screenshot('field_settings_gone_after_sign_out');
    await barItem(page, 'Explore').click();
    await barItem(page, 'Profile').click();
    await expectShown(page.getByTestId('login-button'));
  });
});
