// A notification part over the in-memory hosted services and local notifications, for tests.
import { FirebaseClient } from '#/api_wrappers/firebase/firebase_client';
import { signInScreenSettings } from '#/api_wrappers/firebase/identity/sign_in_screen';
import { MemoryHostedServices } from '#/api_wrappers/firebase/memory';
import { MemoryLocalNotifications } from '#/api_wrappers/notifications/memory';
import { AppConfig, usageReminderDelay } from '#/app_config';
import { NotificationProfile } from '#/models/account/notification_profile';
import { AccountRepository } from '#/repositories/account_repository';
import { AnalyticsRepository } from '#/repositories/analytics_repository';
import { NotificationRepository } from '#/repositories/notification_repository';

import { NotificationModel } from '../../notification_model';
import { unusedDependencies } from '../../testing/unused_dependencies';

// The service clients and the store are never reached by the notification part.
const unreachable = unusedDependencies().domainRepository as never;

/** The account side of push-token registration, scriptable; nothing here reaches the service. */
export class ScriptedAccountRepository extends AccountRepository {
  idToken: string | null = 'id-token-1';
  /** When set, the next registration fails with it. */
  registrationFailure: Error | null = null;
  readonly registrations: [string | null, number | null][] = [];
  readonly listeners: [string | null, number | null][] = [];
  private readonly _listenerEnds: ((failure: Error) => void)[] = [];

  constructor(firebaseClient: FirebaseClient) {
    super(unreachable, unreachable, firebaseClient, unreachable);
  }

  /** Ends every refresh listener started so far with this failure. */
  failListeners(failure: Error): void {
    for (const end of this._listenerEnds.splice(0)) end(failure);
  }

  override getIdToken(): Promise<string | null> {
    return Promise.resolve(this.idToken);
  }

  override generateAndRegisterFcmToken(idToken: string | null, stateId: number | null): Promise<NotificationProfile> {
    this.registrations.push([idToken, stateId]);
    const failure = this.registrationFailure;
    this.registrationFailure = null;
    return failure === null ? Promise.resolve(new NotificationProfile()) : Promise.reject(failure);
  }

  override setupFcmTokenChangeListener(idToken: string | null, stateId: number | null): Promise<void> {
    this.listeners.push([idToken, stateId]);
    return new Promise((_resolve, reject) => this._listenerEnds.push(reject));
  }
}

export const testConfig = new AppConfig('127.0.0.1:8787', usageReminderDelay);

/**
 * One start of the app. Pass the device's `localNotifications` (and hosted services) of an earlier
 * start to model a restart on the same device.
 */
export async function startNotifications(
  localNotifications = new MemoryLocalNotifications(),
  services = new MemoryHostedServices(),
) {
  const firebaseClient = await FirebaseClient.create(
    services,
    signInScreenSettings('android', 'http://127.0.0.1/privacy-policy/'),
  );
  const accountRepository = new ScriptedAccountRepository(firebaseClient);
  const model = new NotificationModel({
    ...unusedDependencies(),
    accountRepository,
    analyticsRepository: new AnalyticsRepository(firebaseClient),
    notificationRepository: new NotificationRepository(firebaseClient, localNotifications),
    config: testConfig,
  });
  let notifications = 0;
  model.addListener(() => (notifications += 1));
  return {
    model,
    localNotifications,
    services,
    accountRepository,
    notifications: () => notifications,
  };
}

export type NotificationSetup = Awaited<ReturnType<typeof startNotifications>>;

/** Lets pending promise callbacks run (fake timers leave microtasks alone). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
