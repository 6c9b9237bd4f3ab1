import { type OnboardedHint, onboardedHintKey } from './port';

/**
 * The copy in the web view's local storage (the browser's, or the phone shell's). Storage that
 * refuses (disabled, full) leaves the copy as it was: the first screen then guesses, and the app
 * corrects it once the stored flag is read.
 */
export class WebStorageOnboardedHint implements OnboardedHint {
  read(): boolean | null {
    try {
      const value = localStorage.getItem(onboardedHintKey);
      return value === null ? null : value === 'true';
    } catch {
      return null;
    }
  }

  write(onboarded: boolean): void {
    try {
      localStorage.setItem(onboardedHintKey, String(onboarded));
    } catch {
      // Only the next first screen's guess is at stake.
    }
  }
}
