import { type ReactElement, startTransition } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';

import { MainRouteInformationParser } from '#/navigation/route_parser';

import { restoreScreenUnderOnboarding, settleEarlyAnswers, settleLaterEarlyAnswers } from './early_answers';
import {
  appContainerId,
  earlyTapsGlobal,
  firstScreenAttribute,
  onboardingContainerId,
  startsAtPrerenderedScreen,
} from './first_screen_choice';
import type { ShownFirstScreen } from './shown_first_screen';

/**
 * Hands the page to React. A start at the prerendered screen is hydrated: React takes the shown
 * screen's elements over as they are, without drawing anything anew. Any other start (a link to a
 * venue, the profile) is rendered, and replaces what the page showed at React's first commit.
 * `app` is given what to run at that commit; the root runs it. On a hydrated screen, what was
 * tapped before is tapped again then.
 */
export function takeOverFirstScreen(
  shown: ShownFirstScreen,
  launchLocation: string | null,
  app: (onFirstCommit: () => void) => ReactElement,
): void {
  const container = document.getElementById(appContainerId);
  if (container === null) throw new Error(`index.html has no #${appContainerId} element`);
  const onboarding = document.getElementById(onboardingContainerId);
  const route = new MainRouteInformationParser().parseRouteInformation(launchLocation);
  if (shown.screen === null || !startsAtPrerenderedScreen(route)) {
    // What was tapped is replaced: the taps are dropped.
    takeEarlyTaps();
    createRoot(container).render(
      app(() => {
        onboarding?.remove();
        document.documentElement.removeAttribute(firstScreenAttribute);
        settleEarlyAnswers(0);
        settleLaterEarlyAnswers();
      }),
    );
    return;
  }
  let target = container;
  if (shown.screen === 'onboarding' && onboarding !== null) {
    restoreScreenUnderOnboarding();
    container.remove();
    onboarding.id = appContainerId;
    target = onboarding;
  } else {
    onboarding?.remove();
  }
  document.documentElement.removeAttribute(firstScreenAttribute);
  // As a transition, the hydration yields to the page between its pieces, so that a tap is drawn
  // while it runs (by the first-screen script) rather than after it; in the default lane it would
  // be one long task.
  startTransition(() => {
    hydrateRoot(
      target,
      app(() => {
        // Once the commit is done: from then on React takes the screen's taps itself.
        setTimeout(() => {
          for (const tapped of takeEarlyTaps()) tapAgain(tapped);
          settleEarlyAnswers();
          settleLaterEarlyAnswers();
        }, 0);
      }),
    );
  });
}

/** A tap on what is still in the page (an icon's path, the label of a button, ...), bubbling as a finger's would. */
function tapAgain(target: EventTarget): void {
  if (!(target instanceof Element) || !target.isConnected) return;
  // No `view`: nothing reads it, and a DOM whose window is not its own (a test's) refuses one.
  target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, composed: true }));
}

/**
 * What was tapped on the prerendered screen before the app took it over; taps are no longer held
 * back from then on (see the first-screen script).
 */
export function takeEarlyTaps(): readonly EventTarget[] {
  const take = (globalThis as { [earlyTapsGlobal]?: () => EventTarget[] })[earlyTapsGlobal];
  return take?.() ?? [];
}
