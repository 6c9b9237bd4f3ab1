import { earlyAnswerAttribute, earlyHeldAttribute } from '#/ui/widgets/first_screen/early_answers';

import { earlyOnboardingAttribute, onboardingPageCount } from './first_screen_choice';

/** The onboarding page the first-screen script turned to before the app came, if it did. */
export function earlyOnboardingPage(): number | null {
  const page = Number(document.documentElement.getAttribute(earlyOnboardingAttribute.page) ?? Number.NaN);
  return Number.isInteger(page) && page >= 0 && page < onboardingPageCount ? page : null;
}

/**
 * Before React hydrates onboarding: the pages under it are given back the attributes they were
 * prerendered with, which the first-screen script took off when SKIP was tapped (so that they
 * took taps), for React to find its own markup; it takes them off itself as it closes onboarding.
 */
export function restoreScreenUnderOnboarding(): void {
  if (!document.documentElement.hasAttribute(earlyOnboardingAttribute.skipped)) return;
  const page = document.querySelector('[data-page-key="onboarding"]');
  for (const under of page?.parentElement?.children ?? []) {
    if (under === page) continue;
    under.setAttribute('inert', '');
    under.setAttribute('aria-hidden', 'true');
  }
}

/** How long an early answer may stand before the app's own screen replaces it all the same. */
const settleLimitMs = 5000;

const indexOfChosen = (selector: string): string | null => {
  const chosen = document.querySelector(selector);
  return chosen?.parentElement == null ? null : String([...chosen.parentElement.children].indexOf(chosen));
};

/** Per answer drawn on `<html>`: whether the app's own screen now shows the same. */
const agrees: Readonly<Record<string, (value: string) => boolean>> = {
  [earlyAnswerAttribute.tab]: (value) => indexOfChosen('nav [aria-current="page"]') === value,
  [earlyAnswerAttribute.mode]: (value) => indexOfChosen('[role="group"] [aria-pressed="true"]') === value,
  [earlyOnboardingAttribute.skipped]: () => document.querySelector('[data-page-key="onboarding"]') === null,
  [earlyOnboardingAttribute.page]: (value) =>
    document.querySelector(`[aria-roledescription="slide"]:nth-child(${Number(value) + 1}):not([aria-hidden])`) !==
    null,
};

/**
 * Once the app has taken the screen over and made the held-back taps again, hands the screen's
 * look from the first-screen script's answers to the app's own: each answer is cleared in the
 * first frame in which the app draws the same (a held control, once a sheet shows), and any left
 * after `limitMs` (at once with 0, for a screen that React drew anew).
 */
export function settleEarlyAnswers(limitMs = settleLimitMs): void {
  const html = document.documentElement;
  const started = performance.now();
  const look = (): void => {
    const late = performance.now() - started >= limitMs;
    for (const [attribute, agreed] of Object.entries(agrees)) {
      const value = html.getAttribute(attribute);
      if (value !== null && (late || agreed(value))) html.removeAttribute(attribute);
    }
    const held = [...document.querySelectorAll(`[${earlyHeldAttribute}]`)];
    if (late || document.querySelector('[role="dialog"]') !== null)
      for (const control of held) control.removeAttribute(earlyHeldAttribute);
    const left =
      Object.keys(agrees).some((attribute) => html.hasAttribute(attribute)) ||
      document.querySelector(`[${earlyHeldAttribute}]`) !== null;
    if (left) requestAnimationFrame(look);
  };
  look();
}
