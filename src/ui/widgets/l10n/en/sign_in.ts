/** Texts of the sign-in screen. */
export interface SignInMessages {
  readonly signInTitle: string;
  readonly signInWithEmail: string;
  readonly signInWithGoogle: string;
  readonly signInWithApple: string;
  readonly signInTermsLead: string;
  readonly signInTermsOfService: string;
  readonly signInTermsJoin: string;
  readonly signInPrivacyPolicy: string;
  readonly signInTermsEnd: string;
  readonly signInEmailLabel: string;
  readonly signInEmailMissing: string;
  readonly signInNext: string;
  readonly signInPasswordLabel: string;
  readonly signInPasswordMissing: string;
  readonly signInSubmit: string;
  readonly signInForgotPassword: string;
  readonly signInExistingAccount: string;
  readonly signInCreateAccount: string;
  readonly signInNameLabel: string;
  readonly signInNameMissing: string;
  readonly signInNewPasswordLabel: string;
  readonly signInResetSentTitle: string;
  signInResetSentMessage(email: string): string;
  readonly signInDone: string;
  readonly signInErrorWrongCredentials: string;
  readonly signInErrorWeakPassword: string;
  readonly signInErrorTooManyAttempts: string;
  readonly signInErrorNetwork: string;
  readonly signInErrorInvalidEmail: string;
  readonly signInErrorAccountDisabled: string;
  readonly signInErrorPopupBlocked: string;
  readonly signInErrorOtherSignInMethod: string;
  readonly signInErrorUnknown: string;
}

export const signInEn: SignInMessages = {
  signInTitle: 'Sign in',
  signInWithEmail: 'Sign in with email',
  signInWithGoogle: 'Sign in with Google',
  signInWithApple: 'Sign in with Apple',
  signInTermsLead: 'By continuing, you are indicating that you accept our ',
  signInTermsOfService: 'Terms of Service',
  signInTermsJoin: ' and ',
  signInPrivacyPolicy: 'Privacy Policy',
  signInTermsEnd: '.',
  signInEmailLabel: 'Email',
  signInEmailMissing: 'Enter your email address to continue',
  signInNext: 'Next',
  signInPasswordLabel: 'Password',
  signInPasswordMissing: 'Enter your password',
  signInSubmit: 'Sign in',
  signInForgotPassword: 'Forgot password?',
  signInExistingAccount: 'You already have an account with this email address. Enter its password to sign in.',
  signInCreateAccount: 'Create account',
  signInNameLabel: 'First & last name',
  signInNameMissing: 'Enter your name',
  signInNewPasswordLabel: 'Choose password',
  signInResetSentTitle: 'Check your email',
  signInResetSentMessage: (email) => `Follow the instructions sent to ${email} to recover your password.`,
  signInDone: 'Done',
  signInErrorWrongCredentials: 'The email address or the password is not right. Check both, or create an account.',
  signInErrorWeakPassword: 'This password is too weak. Choose a longer one, of at least 6 characters.',
  signInErrorTooManyAttempts: 'Too many attempts. Wait a few minutes, then try again.',
  signInErrorNetwork: 'The sign-in service cannot be reached. Check your connection and try again.',
  signInErrorInvalidEmail: 'That email address is not valid.',
  signInErrorAccountDisabled: 'This account has been disabled.',
  signInErrorPopupBlocked: 'The sign-in window was blocked. Allow pop-ups for this site and try again.',
  signInErrorOtherSignInMethod: 'An account with this email address already signs in another way.',
  signInErrorUnknown: 'Sign-in failed. Please try again.',
};
