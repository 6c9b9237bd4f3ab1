import type { NavRoute } from '#/state_models/navigation/nav_route';
import { brand } from '#/ui/widgets/theme/tokens';

/** The screens prerendered into the app's HTML: the explore tab, or onboarding over it. */
export type PrerenderedScreen = 'explore' | 'onboarding';

/** On `<html>`: the prerendered screen the page shows, or "none" when it shows none of them. */
export const firstScreenAttribute = 'data-first-screen';

/**
 * Set by the first-screen script: gives the elements tapped (and held back) before the app took
 * the screen over, in order, and stops holding taps back. The app taps them again once its first
 * render is committed.
 */
export const earlyTapsGlobal = 'quenvaleEarlyTaps';

/**
 * The HTML holds both screens: the explore tab in `#root`, where the app runs, and onboarding in
 * a sibling. The entry point keeps the one shown (as `#root`), removes the other and the
 * attribute, and takes it over.
 */
export const appContainerId = 'root';
export const onboardingContainerId = 'root-onboarding';

/**
 * On `<html>`, set by the first-screen script for taps and swipes on prerendered onboarding before
 * the app took it over: `skipped` when SKIP (or EXPLORE) was tapped ("pressed" while the finger is
 * still down), `page` the index of the page
 * turned to. The app clears them once its own screen agrees (see `settleEarlyAnswers`).
 */
export const earlyOnboardingAttribute = { skipped: 'data-early-skipped', page: 'data-early-page' } as const;

/**
 * Sent to the window by the first-screen script when a swipe begun before the app took the screen
 * over ended after it: it has turned onboarding to the page in `earlyOnboardingAttribute.page`.
 */
export const earlyPageTurnEvent = 'quenvale-early-page-turn';

/** Onboarding's page count, which the early page turns keep within. */
export const onboardingPageCount = 4;

const onboardingPage = '[data-page-key="onboarding"]';

/** Onboarding as the early answers draw it: gone, or turned to a page (its dots and buttons with it). */
function earlyOnboardingCss(): string[] {
  const { skipped, page } = earlyOnboardingAttribute;
  const last = onboardingPageCount - 1;
  return [
    `html[${skipped}] ${onboardingPage}{visibility:hidden}`,
    // While the finger is still down, the button it pressed stays where the release is looked
    // for (unseen), so that the click goes to it and not to the screen beneath.
    `html[${skipped}=pressed] ${onboardingPage} [data-action]{visibility:visible!important;opacity:0}`,
    `html[${page}] ${onboardingPage} [role=img]>div{background-color:${brand.onboardingDot}!important}`,
    ...Array.from({ length: onboardingPageCount }, (_, index) =>
      [
        `html[${page}="${index}"] ${onboardingPage} [aria-roledescription=carousel]>div{transform:translate3d(${-100 * index}%,0,0)!important}`,
        `html[${page}="${index}"] ${onboardingPage} [role=img]>div:nth-child(${index + 1}){background-color:${brand.white}!important}`,
      ].join('\n'),
    ),
    `html[${page}="${last}"] ${onboardingPage} [data-action=skip]{visibility:hidden!important}`,
    `html[${page}="${last}"] ${onboardingPage} [data-action=done]{visibility:visible!important}`,
    `html[${page}]:not([${page}="${last}"]) ${onboardingPage} [data-action=done]{visibility:hidden!important}`,
  ];
}

/** Shows the screen the attribute names; without it (the script did not run) the explore tab. */
export const prerenderedScreensCss = [
  `#${onboardingContainerId}{display:none;height:100%}`,
  `html[${firstScreenAttribute}=onboarding] #${appContainerId}{display:none}`,
  `html[${firstScreenAttribute}=onboarding] #${onboardingContainerId}{display:block}`,
  `html[${firstScreenAttribute}=none] #${appContainerId}{visibility:hidden}`,
  ...earlyOnboardingCss(),
].join('\n');

/**
 * Which prerendered screen a page at `pathname` and `search` shows, given the copy of the
 * onboarded flag (the text kept under the hint's key, or null). Run in the page, before the app's
 * code, as the external script the build writes: it must not reach outside its own body. A path
 * that opens another place (a venue, the map, the profile) shows none, and the app draws it.
 */
export function chooseFirstScreen(hint: string | null, pathname: string, search: string): PrerenderedScreen | 'none' {
  const elsewhere = /^\/main\/(?!(explore|deals|venues)\/?$)./.test(pathname);
  const onMap = /(^|[?&])(explore)?[mM]ode=map(&|$)/.test(search);
  if (elsewhere || onMap) return 'none';
  return hint === 'true' ? 'explore' : 'onboarding';
}

/**
 * Whether a start at `route` shows what is prerendered: the explore list. Routes that name no place
 * (such as "/") leave the explore list too.
 */
export function startsAtPrerenderedScreen(route: NavRoute): boolean {
  switch (route.kind) {
    case 'explore':
      return route.exploreMode === null || route.exploreMode.name === 'list';
    case 'more':
    case 'notFound':
      return true;
    case 'venue':
    case 'account':
      return false;
  }
}
