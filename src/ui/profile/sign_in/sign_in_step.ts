/**
 * Where the member is on the sign-in screen. The e-mail address travels with the steps that need it;
 * it is shown on screen but never logged.
 */
export type SignInStep =
  | { readonly kind: 'providers' }
  | { readonly kind: 'email' }
  | { readonly kind: 'password'; readonly email: string; readonly existingAccount: boolean }
  | { readonly kind: 'create'; readonly email: string }
  | { readonly kind: 'resetSent'; readonly email: string };

/** The step a back action leads to, or null when back leaves the screen. */
export function previousStep(step: SignInStep): SignInStep | null {
  switch (step.kind) {
    case 'providers':
      return null;
    case 'email':
      return { kind: 'providers' };
    case 'password':
      return { kind: 'email' };
    case 'create':
      return { kind: 'password', email: step.email, existingAccount: false };
    case 'resetSent':
      return { kind: 'password', email: step.email, existingAccount: false };
  }
}
