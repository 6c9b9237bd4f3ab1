import type { OnboardedHint } from '#/api_wrappers/onboarded_hint/port';

import { appContainerId, firstScreenAttribute, type PrerenderedScreen } from './first_screen_choice';

/** The prerendered screen the page shows, if any, and whether the app starts with onboarding. */
export interface ShownFirstScreen {
  readonly screen: PrerenderedScreen | null;
  readonly startsWithOnboarding: boolean;
}

/**
 * What the page shows, as its first-screen script noted it. A page without the script's note but
 * with a prerender shows the explore tab; a page without a prerender (a build whose settings are
 * wrong) shows nothing, and the copy of the onboarded flag decides.
 */
export function shownFirstScreen(hint: OnboardedHint): ShownFirstScreen {
  const noted = document.documentElement.getAttribute(firstScreenAttribute);
  const prerendered = document.getElementById(appContainerId)?.hasChildNodes() === true;
  const screen = !prerendered ? null : noted === 'onboarding' ? 'onboarding' : noted === 'none' ? null : 'explore';
  return { screen, startsWithOnboarding: screen === null ? hint.read() !== true : screen === 'onboarding' };
}
