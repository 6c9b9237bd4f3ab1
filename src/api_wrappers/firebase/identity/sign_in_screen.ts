import type { IdentityPort, SignInProvider } from './port';

export type DevicePlatform = 'android' | 'ios' | 'web';

/** What the ready-made sign-in screen offers and links to. */
export interface SignInScreenSettings {
  readonly providers: readonly SignInProvider[];
  readonly termsOfServiceUrl: string;
  readonly privacyPolicyUrl: string;
  /** Android only: the password manager's automatic sign-in stays off. */
  readonly passwordManagerAutoSignIn: false;
  /** Android only: the provider screen shows the app's logo in the app's theme. */
  readonly showAppLogo: true;
}

/** E-mail and Google, plus Apple on iOS; both links go to the service's privacy page. */
export function signInScreenSettings(platform: DevicePlatform, privacyPolicyUrl: string): SignInScreenSettings {
  return {
    providers: platform === 'ios' ? ['email', 'google', 'apple'] : ['email', 'google'],
    termsOfServiceUrl: privacyPolicyUrl,
    privacyPolicyUrl,
    passwordManagerAutoSignIn: false,
    showAppLogo: true,
  };
}

export interface SignInRequest {
  readonly settings: SignInScreenSettings;
  /** The operations the screen signs in with (e-mail, account creation, providers). */
  readonly identity: IdentityPort;
}

export type SignInOutcome = 'completed' | 'cancelled';

/**
 * Shows the sign-in screen and settles when the user has finished with it. A failure it cannot
 * resolve on screen is thrown as an `AppException`.
 */
export type SignInPresenter = (request: SignInRequest) => Promise<SignInOutcome>;
