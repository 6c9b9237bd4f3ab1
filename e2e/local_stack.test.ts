import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';

import * as v1 from '#/api_wrappers/quenvale_v1/serialization';

import { defaultEmulatorPorts, emulatorConfig } from '../scripts/stack/emulator';
import { demoMember } from '../test_support/stack';
import { usePhoneStack } from './support/phone_stack';

it('firebase.json is the stack’s emulator configuration on the default ports', () => {
  expect(JSON.parse(readFileSync('firebase.json', 'utf8'))).toEqual(emulatorConfig(defaultEmulatorPorts));
});

describe('the local stack in a browser', () => {
  const phones = usePhoneStack();
  let page: Page;

  beforeAll(async () => {
    page = await phones.browser.newPage();
    await page.goto(phones.webOrigin);
    // The dev server serves the app's modules by path. Given as text, so that the test runner's own
    // transform leaves this import alone.
    await page.evaluate('globalThis.quenvaleImport = (path) => import(path)');
  });

  it("signs in at the emulator with the app's identity code and is accepted by the service across origins", async () => {
    const result = await page.evaluate(async (account) => {
      const load = <T>(path: string): Promise<T> =>
        (globalThis as unknown as { quenvaleImport: (p: string) => Promise<T> }).quenvaleImport(path);
      const { appSettings } = await load<typeof import('#/app_config')>('/src/app_config.ts');
      const { WebHostedServices } = await load<typeof import('#/api_wrappers/firebase/web')>(
        '/src/api_wrappers/firebase/web.ts',
      );
      const { FetchHttpClient } = await load<typeof import('#/api_wrappers/http/fetch_http_client')>(
        '/src/api_wrappers/http/fetch_http_client.ts',
      );
      const { ExternalRouter } = await load<typeof import('#/api_wrappers/routes/external_router')>(
        '/src/api_wrappers/routes/external_router.ts',
      );
      const { GetVenuesQueryParams } = await load<typeof import('#/api_wrappers/routes/query_params')>(
        '/src/api_wrappers/routes/query_params.ts',
      );
      const { QuenvaleV1Api } = await load<typeof import('#/api_wrappers/quenvale_v1/quenvale_v1_api')>(
        '/src/api_wrappers/quenvale_v1/quenvale_v1_api.ts',
      );
      const { QuenvaleV2Api } = await load<typeof import('#/api_wrappers/quenvale_v2/quenvale_v2_api')>(
        '/src/api_wrappers/quenvale_v2/quenvale_v2_api.ts',
      );

      const settings = appSettings();
      if (settings.firebaseWeb === null) throw new Error('no Firebase web settings');
      const hosted = new WebHostedServices(settings.firebaseWeb, settings.authEmulator);
      await hosted.initializeApp();
      const identity = hosted.auth();
      const user = await identity.signInWithEmail(account.email, account.password);
      const idToken = await identity.idToken();
      if (idToken === null) throw new Error('no ID token after sign-in');

      const router = new ExternalRouter(settings.serviceHost);
      const client = new FetchHttpClient();
      const v2 = new QuenvaleV2Api(client, router);
      const venues = await v2.getVenues(idToken, new GetVenuesQueryParams({ communities: 'denver-co' }));
      const dealId = venues.results.flatMap((v) => v.deals ?? []).find((d) => d.isActive)?.id ?? 0;
      const status = await v2.getDealStatus(dealId, idToken);
      const signIn = await new QuenvaleV1Api(client, router).userSignIn(idToken);
      const refused = await v2.getDealStatus(dealId, 'forged').then(
        () => null,
        (error: unknown) => (error as { statusCode?: number }).statusCode ?? String(error),
      );
      return {
        uid: user.uid,
        serviceHost: settings.serviceHost,
        emulator: settings.authEmulator,
        venues: venues.results.length,
        statusMessage: status.message,
        signedIn: signIn.isSuccess && signIn.getValue().success === true,
        refused,
      };
    }, demoMember);

    const { stack } = phones;
    expect(result.serviceHost).toBe(stack.serviceUrl);
    expect(`${result.emulator?.host}:${result.emulator?.port}`).toBe(stack.authEmulatorHost);
    expect(result.venues).toBeGreaterThan(0);
    expect(result.statusMessage).not.toBe('');
    expect(result.signedIn).toBe(true);
    // A refusal reaches the app with its status, so CORS covers error answers too.
    expect(result.refused).toBe(401);

    // The page's sign-in created the member at the service, under the uid the emulator gave.
    const fromNode = await stack.signIn();
    expect(fromNode.uid).toBe(result.uid);
    const details = await fetch(`${stack.serviceUrl}/api/people/user_details/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ id_token: fromNode.idToken }),
    });
    expect(v1.UserSignIn.fromJson(await details.json()).success).toBe(true);
  });

  it('serves the images the answers name to the page', async () => {
    const loaded = await page.evaluate(async (serviceUrl) => {
      const answer = await fetch(`${serviceUrl}/api/v2/venues/1/`);
      const venue = (await answer.json()) as { venue_photos: { image: string }[] | null };
      const image = new Image();
      image.src = venue.venue_photos?.[0]?.image ?? '';
      await image.decode();
      return image.naturalWidth;
    }, phones.stack.serviceUrl);
    expect(loaded).toBeGreaterThan(0);
  });
});
