/*
 * Picks the localized app bar title from the step's kind alone, so the e-mail address some steps
 * carry never reaches the title.
 */
import type { SignInMessages } from '#/ui/widgets/l10n/en/sign_in';

import type { SignInStep } from './sign_in_step';

/** The app bar title of each step. */
export function signInStepTitle(l10n: SignInMessages, step: SignInStep): string {
  switch (step.kind) {
    // Choosing a provider and entering a password share one title.
    case 'providers':
    case 'password':
      return l10n.signInTitle;
    case 'email':
      return l10n.signInWithEmail;
    case 'create':
      return l10n.signInCreateAccount;
    case 'resetSent':
      return l10n.signInResetSentTitle;
  }
}
