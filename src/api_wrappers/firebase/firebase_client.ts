import { type Observable, Subject } from 'rxjs';

import { debugLog } from '#/util/debug_log';
import { asException } from '#/util/exceptions';

import type { AnalyticsPort } from './analytics/port';
import type { CrashPort } from './crash/port';
import type { HostedServices } from './hosted_services';
import { isEndedSession } from './identity/ended_session';
import type { IdentityPort, IdentityUser } from './identity/port';
import type { SignInPresenter, SignInScreenSettings } from './identity/sign_in_screen';
import type { ForegroundPresentationOptions, NotificationPermissionChoices, PushPort } from './push/port';

/** Asked once at start; the answer is not examined, so a refusal does not stop start-up. */
export const notificationPermissionChoices: NotificationPermissionChoices = {
  alert: true,
  announcement: true,
  badge: true,
  carPlay: false,
  criticalAlert: true,
  provisional: false,
  sound: true,
};

/** A push message that arrives while the app is in front is still presented by the system. */
export const foregroundPresentationOptions: ForegroundPresentationOptions = { alert: true, badge: true, sound: true };

/** The handles of the four hosted services, made once at start-up and kept for the run. */
export class FirebaseClient {
  readonly auth: IdentityPort;
  readonly analytics: AnalyticsPort;
  readonly crashlytics: CrashPort;
  readonly messaging: PushPort;
  private readonly _signInSettings: SignInScreenSettings;
  private _signInPresenter: SignInPresenter | null = null;
  private readonly _sessionEnds = new Subject<void>();

  private constructor(
    auth: IdentityPort,
    analytics: AnalyticsPort,
    crashlytics: CrashPort,
    messaging: PushPort,
    signInSettings: SignInScreenSettings,
  ) {
    this.auth = auth;
    this.analytics = analytics;
    this.crashlytics = crashlytics;
    this.messaging = messaging;
    this._signInSettings = signInSettings;
  }

  /** Starts the services in order; any failing step fails the whole start. */
  static async create(services: HostedServices, signInSettings: SignInScreenSettings): Promise<FirebaseClient> {
    await services.initializeApp();
    const messaging = services.messaging();
    await messaging.requestPermission(notificationPermissionChoices);
    await messaging.setForegroundPresentationOptions(foregroundPresentationOptions);
    return new FirebaseClient(services.auth(), services.analytics(), services.crashlytics(), messaging, signInSettings);
  }

  /**
   * The identity service made ready ahead of its first use (the first venue load's token), for an
   * adapter that loads its SDK on first use; nothing is asked of the service.
   */
  prepareIdentity(): void {
    this.auth.prepare?.();
  }

  /** A token refused because the session ended elsewhere is announced on `sessionEnds`, then thrown. */
  async getIdToken(): Promise<string | null> {
    try {
      return await this.auth.idToken();
    } catch (error) {
      if (isEndedSession(error)) this.sessionEnded();
      throw error;
    }
  }

  /**
   * Each time the identity service (itself, or through the Quenvale service's 401) said that the
   * signed-in member's session is over.
   */
  sessionEnds(): Observable<void> {
    return this._sessionEnds.asObservable();
  }

  sessionEnded(): void {
    this._sessionEnds.next();
  }

  userStream(): Observable<IdentityUser | null> {
    return this.auth.userChanges();
  }

  getUser(): Promise<IdentityUser | null> {
    return this.auth.currentUser();
  }

  refreshUser(): Promise<void> {
    return this.auth.reloadUser();
  }

  sendVerificationEmail(): Promise<void> {
    return this.auth.sendEmailVerification();
  }

  logout(): Promise<void> {
    return this.auth.signOut();
  }

  getProviderIds(): Promise<readonly string[]> {
    return this.auth.providerIds();
  }

  revokeAppleSignIn(): Promise<void> {
    return this.auth.revokeAppleSignIn();
  }

  setAnalyticsUserProperty(name: string, value: string | null): Promise<void> {
    return this.analytics.setUserProperty(name, value);
  }

  /**
   * The sign-in screen is UI: the interface registers it here. Returns the unregistering function
   * (which leaves a presenter registered later in place).
   */
  registerSignInPresenter(presenter: SignInPresenter): () => void {
    this._signInPresenter = presenter;
    return () => {
      if (this._signInPresenter === presenter) this._signInPresenter = null;
    };
  }

  /** Shows the sign-in screen; true when a sign-in completed. A failure counts as a cancellation. */
  async launchFirebaseUI(): Promise<boolean> {
    const presenter = this._signInPresenter;
    if (presenter === null) {
      debugLog('No sign-in screen is registered');
      return false;
    }
    try {
      return (await presenter({ settings: this._signInSettings, identity: this.auth })) === 'completed';
    } catch (error) {
      // The exception's text only: identity failures keep the provider's code, never the e-mail.
      debugLog(`Sign-in failed: ${asException(error).toString()}`);
      return false;
    }
  }
}
