/*
 * Runs FirebaseClient against in-memory services, which record the calls they get and can be
 * scripted to fail or to answer. The tests follow the client's life: the ordered start in
 * `create`, the calls it forwards to the identity and analytics handles, and the sign-in screen,
 * which works only after a presenter is registered.
 */
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';

import { AppException } from '#/util/exceptions';

import { FirebaseClient } from './firebase_client';
import type { IdentityUser } from './identity/port';
import { type SignInRequest, signInScreenSettings } from './identity/sign_in_screen';
import { MemoryHostedServices } from './memory';

const settings = signInScreenSettings('android', 'https://api.quenvale.com/privacy-policy/');

const member: IdentityUser = {
  uid: 'u1',
  email: 'member@example.com',
  displayName: 'Member',
  photoUrl: null,
  emailVerified: true,
  creationTime: new Date('2026-01-02T03:04:05Z'),
};

/**
 * The default argument is evaluated on each call, so each test gets fresh services and no recorded
 * steps leak between tests.
 */
async function started(services = new MemoryHostedServices()) {
  return { services, client: await FirebaseClient.create(services, settings) };
}

describe('FirebaseClient.create', () => {
  it('starts the app, asks for notifications, sets the presentation, then takes the handles', async () => {
    const { services } = await started();
    // Messaging comes first because `create` must finish both notification calls before it takes
    // the other handles. Those follow in the order of the constructor arguments.
    expect(services.steps).toEqual(['initializeApp', 'messaging', 'auth', 'analytics', 'crashlytics']);
    // Written out in full instead of using the exported constant, so that a change to the choices
    // shows up here.
    expect(services.push.permissionRequests).toEqual([
      {
        alert: true,
        announcement: true,
        badge: true,
        carPlay: false,
        criticalAlert: true,
        provisional: false,
        sound: true,
      },
    ]);
    expect(services.push.presentationOptions).toEqual([{ alert: true, badge: true, sound: true }]);
  });

  it.each(['authorized', 'denied', 'notDetermined'] as const)(
    'succeeds whatever the permission answer (%s)',
    async (answer) => {
      const services = new MemoryHostedServices();
      // `create` awaits the answer but never looks at it, so a refusal still yields a client. Only
      // a rejected call stops the start.
      services.push.authorization = answer;
      await expect(FirebaseClient.create(services, settings)).resolves.toBeInstanceOf(FirebaseClient);
    },
  );

  it('holds the handles in the order auth, analytics, crashlytics, messaging', async () => {
    const { services, client } = await started();
    // Keys come in the order the properties were created. The private fields are ordinary
    // properties at run time, so the slice leaves them out.
    expect(Object.keys(client).slice(0, 4)).toEqual(['auth', 'analytics', 'crashlytics', 'messaging']);
    expect([client.auth, client.analytics, client.crashlytics, client.messaging]).toEqual([
      services.identity,
      services.analyticsReports,
      services.crashReports,
      services.push,
    ]);
  });

  it('fails when the app does not start, before asking for anything', async () => {
    const services = new MemoryHostedServices();
    services.initializationFailure = new AppException('no default app');
    await expect(FirebaseClient.create(services, settings)).rejects.toThrow('no default app');
    // initializeApp rejects before the messaging handle is taken, so the user never sees a
    // permission prompt for an app that cannot start.
    expect(services.push.permissionRequests).toEqual([]);
  });

  it.each(['requestPermission', 'setForegroundPresentationOptions'] as const)('fails when %s fails', async (step) => {
    const services = new MemoryHostedServices();
    services.push.failNext(step, `${step} broke`);
    await expect(FirebaseClient.create(services, settings)).rejects.toThrow(`${step} broke`);
    // The messaging handle has already been taken by then, but the other three are taken only
    // after both notification calls succeed.
    expect(services.steps).not.toContain('auth');
  });
});

describe('FirebaseClient identity operations', () => {
  it('reads the user, its token and its changes from the provider', async () => {
    const { services, client } = await started();
    await expect(client.getUser()).resolves.toBeNull();
    await expect(client.getIdToken()).resolves.toBeNull();
    services.identity.setUser(member);
    // The token is stored under a uid, which has to be that of the signed-in member for getIdToken
    // to find it.
    services.identity.setIdToken('u1', 'id-token-1');
    await expect(client.getUser()).resolves.toEqual(member);
    await expect(client.getIdToken()).resolves.toBe('id-token-1');
    await expect(firstValueFrom(client.userStream())).resolves.toEqual(member);
  });

  it('refreshes, sends the verification e-mail and signs out through the provider', async () => {
    const { services, client } = await started();
    services.identity.setUser(member);
    // The scripted user differs from the current one in emailVerified, true before and false
    // after, so a refresh that did nothing would be noticed.
    services.identity.scriptReload({ ...member, emailVerified: false });
    await client.refreshUser();
    await expect(client.getUser()).resolves.toMatchObject({ emailVerified: false });
    await client.sendVerificationEmail();
    await client.logout();
    await expect(client.getUser()).resolves.toBeNull();
    // Order and further entries are ignored, since the getUser reads go through the same provider.
    expect(services.identity.calls).toEqual(expect.arrayContaining(['reloadUser', 'sendEmailVerification', 'signOut']));
  });

  it('sets an analytics user property', async () => {
    const { services, client } = await started();
    await client.setAnalyticsUserProperty('community_slug', 'denver');
    expect(services.analyticsReports.recorded).toEqual([
      { kind: 'userProperty', name: 'community_slug', value: 'denver' },
    ]);
  });
});

describe('FirebaseClient.launchFirebaseUI', () => {
  it('is false while no sign-in screen is registered', async () => {
    const { client } = await started();
    await expect(client.launchFirebaseUI()).resolves.toBe(false);
  });

  // A cancelled and a failed sign-in both answer false, so the caller cannot tell them apart from
  // the result.
  it.each([
    [{ outcome: 'completed', user: member } as const, true],
    [{ outcome: 'cancelled' } as const, false],
    [{ outcome: 'failed', code: 'auth/network-request-failed' } as const, false],
  ])('answers %j with %s', async (script, completed) => {
    const { services, client } = await started();
    client.registerSignInPresenter(services.identity.scriptedPresenter);
    services.identity.scriptSignIn(script);
    await expect(client.launchFirebaseUI()).resolves.toBe(completed);
    // The answer and the provider's state have to agree: a user is present exactly when the launch
    // answered true.
    await expect(client.getUser()).resolves.toEqual(completed ? member : null);
  });

  it('hands the presenter its settings and the identity operations', async () => {
    const { services, client } = await started();
    const requests: SignInRequest[] = [];
    client.registerSignInPresenter((request) => {
      requests.push(request);
      return Promise.resolve('cancelled');
    });
    await client.launchFirebaseUI();
    // The presenter gets the identity port itself, so what it does there is seen by the client's
    // own calls.
    expect(requests).toEqual([{ settings, identity: services.identity }]);
  });

  it('lets a program error through instead of calling it a cancellation', async () => {
    const { client } = await started();
    // The TypeError lands in the catch block of launchFirebaseUI, where asException has to let it
    // out. If it were wrapped instead, the launch would resolve to false and hide the bug.
    client.registerSignInPresenter(() => Promise.reject(new TypeError('bug in the screen')));
    await expect(client.launchFirebaseUI()).rejects.toThrow('bug in the screen');
  });

  it('unregisters only the presenter it registered', async () => {
    const { services, client } = await started();
    const unregisterFirst = client.registerSignInPresenter(() => Promise.resolve('cancelled'));
    client.registerSignInPresenter(services.identity.scriptedPresenter);
    // By now the second presenter is in place, so this late call must do nothing. If it cleared
    // the field regardless, the launch below would find no presenter and answer false.
    unregisterFirst();
    services.identity.scriptSignIn({ outcome: 'completed', user: member });
    await expect(client.launchFirebaseUI()).resolves.toBe(true);
  });
});
