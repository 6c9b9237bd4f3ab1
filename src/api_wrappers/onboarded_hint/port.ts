/**
 * A copy of the stored onboarded flag that a page can read at once, before any of the app's code:
 * the prerendered first screen shows onboarding or the explore tab by it. The local store stays
 * the truth; the copy follows it whenever the flag is read or written.
 */
export interface OnboardedHint {
  /** The last flag copied, or null when none was (a first start, or a build from before the copy). */
  read(): boolean | null;
  write(onboarded: boolean): void;
}

/** Where the page finds the copy: a key of the browser's local storage, "true" or "false". */
export const onboardedHintKey = 'quenvale.onboarded';
