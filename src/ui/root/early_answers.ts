import { earlyAnswerAttribute, earlyHeldAttribute } from '#/ui/widgets/first_screen/early_answers';

import { earlyOnboardingAttribute, earlyPageTurnEvent, onboardingPageCount } from './first_screen_choice';

/** The onboarding page the first-screen script turned to before the app came, if it did. */
export function earlyOnboardingPage(): number | null {
  const page = Number(document.documentElement.getAttribute(earlyOnboardingAttribute.page) ?? Number.NaN);
  return Number.isInteger(page) && page >= 0 && page < onboardingPageCount ? page : null;
}

/**
 * Calls `turn` with the page that a swipe begun before the app took onboarding over turned to, when
 * it ends after (the pager never saw it begin), and hands the look over to the app as for the
 * earlier answers. Gives what stops it.
 */
export function followEarlyPageTurns(turn: (page: number) => void): () => void {
  const onTurn = (): void => {
    const page = earlyOnboardingPage();
    if (page === null) return;
    turn(page);
    settleEarlyAnswers();
  };
  window.addEventListener(earlyPageTurnEvent, onTurn);
  return () => {
    window.removeEventListener(earlyPageTurnEvent, onTurn);
  };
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

/** The one look per frame at the answers still drawn, and since when they may stand. */
let settling: { readonly since: number; readonly limitMs: number; frame: number | null } | null = null;

function look(): void {
  if (settling === null) return;
  settling.frame = null;
  const html = document.documentElement;
  const late = performance.now() - settling.since >= settling.limitMs;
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
  if (left) settling.frame = requestAnimationFrame(look);
  else settling = null;
}

/**
 * Once the app has taken the screen over and made the held-back taps again, hands the screen's
 * look from the first-screen script's answers to the app's own: each answer is cleared in the
 * first frame in which the app draws the same (a held control, once a sheet shows), and any left
 * after `limitMs` (at once with 0, for a screen that React drew anew). Asked again, the time
 * allowed starts anew.
 */
export function settleEarlyAnswers(limitMs = settleLimitMs): void {
  const frame = settling?.frame ?? null;
  if (frame !== null) cancelAnimationFrame(frame);
  settling = { since: performance.now(), limitMs, frame: null };
  look();
}

/**
 * From the takeover on, the first-screen script still draws a press on the first screen's
 * controls at once (the app's own answer may wait for a busy moment): each is handed over as
 * the ones before.
 */
export function settleLaterEarlyAnswers(): void {
  // The same listener is added once, however often this is asked.
  window.addEventListener('pointerdown', settleLaterAnswer, { capture: true, passive: true });
}

const settleLaterAnswer = (): void => {
  settleEarlyAnswers();
};
