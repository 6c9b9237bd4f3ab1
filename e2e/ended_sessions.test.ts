import { type App, deleteApp, initializeApp } from 'firebase-admin/app';
import { type Auth, getAuth } from 'firebase-admin/auth';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { noteSnackBars, skipIntroductionOn, warmUpBeforeAll } from './support/field_roads';
import { usePhoneStack } from './support/phone_stack';
import { watchNetwork } from './support/quiet_network';
import { expectShown } from './support/shown';
import { memberTraces, storedInBrowser } from './support/stored_in_browser';
import { claimButton, openListedVenue, signInByEmail } from './support/venue_roads';

const endedText = 'You have been signed out. Sign in again to keep collecting drinks.';

/** The three ways the identity service ends a member's session, as its admin interface does them. */
const endings: Array<[string, (auth: Auth, uid: string) => Promise<unknown>]> = [
  ['deleted', (auth, uid) => auth.deleteUser(uid)],
  ['disabled', (auth, uid) => auth.updateUser(uid, { disabled: true })],
  [
    'revoked',
    async (auth, uid) => {
      // Revocation counts in whole seconds: it ends the sessions that began before its second.
      await new Promise((resolve) => setTimeout(resolve, 1_100));
      await auth.revokeRefreshTokens(uid);
    },
  ],
];

// A session the identity service ended (the account deleted or disabled, its tokens revoked)
// leaves the device as a logout does: signed out, nothing of the member kept, and told why once.
describe('sessions ended at the identity service', () => {
  const phones = usePhoneStack();
  warmUpBeforeAll(phones);
  let admin: App | null = null;
  let auth: Auth;
  let accounts = 0;

  beforeAll(() => {
    // firebase-admin takes the emulator from the environment; without it, it would reach Google.
    process.env.FIREBASE_AUTH_EMULATOR_HOST = phones.stack.authEmulatorHost;
    admin = initializeApp({ projectId: phones.stack.projectId }, 'ended-sessions');
    auth = getAuth(admin);
  });
  afterAll(async () => {
    if (admin !== null) await deleteApp(admin);
  });

  /** A new member, signed in from the profile tab; the device keeps their records. */
  async function signedInMember(): Promise<{
    page: Page;
    uid: string;
    noted: () => Promise<string[]>;
    settled: () => Promise<void>;
  }> {
    const account = { email: `ended.${++accounts}.${Date.now()}@quenvale.test`, password: 'ended-session-1' };
    await phones.stack.addMember(account.email, account.password);
    const { uid } = await phones.stack.signIn(account);
    const { page } = await phones.openPhone();
    const noted = await noteSnackBars(page);
    const network = watchNetwork(page);
    await page.goto(phones.webOrigin);
    await skipIntroductionOn(page);
    await profileTab(page).click();
    await page.getByTestId('login-button').click();
    await signInByEmail(page, account);
    await expectShown(page.getByTestId('profile-panel'));
    await expect.poll(async () => memberTraces(await storedInBrowser(page), uid)).toEqual([uid, 'user_details']);
    return {
      page,
      uid,
      noted: async () => (await noted()).map((shown) => shown.text),
      // The calls that follow a sign-in (stories for the member, the push token) may still be on
      // their way: ended under them, the session would end before the road's own call.
      settled: () => network.settled(),
    };
  }

  const profileTab = (page: Page) => page.getByRole('navigation').getByRole('button', { name: 'Profile' });

  /** Signed out as after a logout: no trace of the member, the onboarding again, then the login prompt. */
  async function expectSignedOutWithoutTraces(page: Page, uid: string): Promise<void> {
    // No trace of the member, and the device's own records stay: the clean-up's writes land one
    // after another, so both are waited for together.
    await expect
      .poll(
        async () => {
          const stored = await storedInBrowser(page);
          return { memberTraces: memberTraces(stored, uid), onboardedFlag: stored.includes('is_onboarded') };
        },
        { timeout: 20_000 },
      )
      .toEqual({ memberTraces: [], onboardedFlag: true });
    // The sign-out clean-up ran: the onboarding shows again, for whoever picks the phone up next.
    await skipIntroductionOn(page);
    await profileTab(page).click();
    await expectShown(page.getByTestId('login-button'));
  }

  describe.each(endings)('its account %s', (what, end) => {
    it('while the app runs: the next signed-in call signs the member out and says why once', async () => {
      const { page, uid, noted, settled } = await signedInMember();
      // On a venue's page, with the explore tab's own loads for the member over, the claim is the
      // next signed-in call: it asks the service for the member's verdict, with the member's token.
      await page.getByRole('navigation').getByRole('button', { name: 'Explore' }).click();
      await openListedVenue(page, 0);
      await settled();
      await end(auth, uid);
      await claimButton(page).click();
      // The verdict could not be had, as for any refused request; the sign-out follows.
      const failed = page.getByRole('dialog', { name: 'Error' });
      await failed.getByRole('button', { name: 'Ok' }).click();
      await failed.waitFor({ state: 'detached' });
      await expectSignedOutWithoutTraces(page, uid);
      await expect.poll(noted, { timeout: 20_000 }).toContain(endedText);
      // Said once: read and dismissed, it does not come back. (A snackbar that the onboarding
      // covered comes back whole when the page is seen again, so it may have come up twice before.)
      const ended = page.locator('.qv-snack-bar').filter({ hasText: endedText });
      await ended.getByRole('button', { name: 'Dismiss' }).click();
      await ended.waitFor({ state: 'detached' });
      const told = (await noted()).filter((text) => text === endedText).length;
      await page.getByRole('navigation').getByRole('button', { name: 'Explore' }).click();
      await expectShown(page.getByTestId('venue-title'));
      await profileTab(page).click();
      await expectShown(page.getByTestId('login-button'));
      expect((await noted()).filter((text) => text === endedText)).toHaveLength(told);
      await page.screenshot({ path: `test-results/screenshots/ended_session_${what}_running.png` });
    }, 120_000);

    it('while the app was closed: the next start signs the member out and says why', async () => {
      const first = await signedInMember();
      const context = first.page.context();
      await first.settled();
      await first.page.close();
      await end(auth, first.uid);
      const page = await context.newPage();
      const noted = await noteSnackBars(page);
      await page.goto(phones.webOrigin);
      await expectSignedOutWithoutTraces(page, first.uid);
      const texts = async () => (await noted()).map((shown) => shown.text);
      await expect.poll(texts, { timeout: 20_000 }).toContain(endedText);
      await page.screenshot({ path: `test-results/screenshots/ended_session_${what}_start.png` });
    }, 120_000);
  });
});
