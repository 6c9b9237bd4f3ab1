import { firstScreenClass } from '#/ui/widgets/first_screen/classes';
import { earlyAnswerAttribute, earlyHeldAttribute } from '#/ui/widgets/first_screen/early_answers';
import { assetImages, assetImageUrl } from '#/ui/widgets/images/asset_images';

import {
  chooseFirstScreen,
  earlyOnboardingAttribute,
  earlyTapsGlobal,
  firstScreenAttribute,
  onboardingPageCount,
} from './first_screen_choice';

/**
 * The script the app's HTML loads before its body (an external file, as the content security
 * policy allows no inline script): it notes on `<html>` which prerendered screen to show, from the
 * copy of the onboarded flag and the address, before anything is drawn (and fetches onboarding's
 * largest picture when it shows onboarding). Until the app has taken
 * the screen over, it holds back what is tapped there (before React, at the window) and notes it,
 * so that no early tap is lost or half-handled: the app taps it again once it has. It answers each
 * tap at once all the same, drawn through attributes that the static CSS reads (React's own
 * elements keep what React wrote): SKIP and EXPLORE hide onboarding, a bar item or a List/Map
 * option is drawn chosen, an icon button held; a swipe on onboarding turns its page. The app
 * carries on from there (`settleEarlyAnswers`, `earlyOnboardingPage`).
 */
export function firstScreenScript(onboardedHintKey: string): string {
  const key = JSON.stringify(onboardedHintKey);
  const attribute = JSON.stringify(firstScreenAttribute);
  const glass = JSON.stringify(assetImageUrl(assetImages.halftoneGlass));
  return `(function () {
  var hint = null;
  try { hint = localStorage.getItem(${key}); } catch (e) {}
  var screen = (${chooseFirstScreen.toString()})(hint, location.pathname, location.search);
  document.documentElement.setAttribute(${attribute}, screen);
  if (screen === 'onboarding') {
    // The first page's largest picture, fetched before the body is read.
    var glass = document.createElement('link');
    glass.setAttribute('rel', 'preload');
    glass.setAttribute('as', 'image');
    glass.setAttribute('href', ${glass});
    glass.setAttribute('fetchpriority', 'high');
    document.head.appendChild(glass);
  }
  var html = document.documentElement;
  var indexIn = function (element) { return String([].indexOf.call(element.parentElement.children, element)); };
  var onboarding = '[data-page-key="onboarding"]';
  function answer(target) {
    var action = target.closest(onboarding + ' [data-action]');
    var item = target.closest(${JSON.stringify(`.${firstScreenClass.bottomNavItem}`)});
    var option = target.closest(${JSON.stringify(`.${firstScreenClass.toggle}`)});
    var icon = target.closest(${JSON.stringify(`.${firstScreenClass.iconButton}`)});
    if (action !== null) html.setAttribute(${JSON.stringify(earlyOnboardingAttribute.skipped)}, '');
    else if (item !== null) html.setAttribute(${JSON.stringify(earlyAnswerAttribute.tab)}, indexIn(item));
    else if (option !== null) html.setAttribute(${JSON.stringify(earlyAnswerAttribute.mode)}, indexIn(option));
    else if (icon !== null && !icon.disabled) icon.setAttribute(${JSON.stringify(earlyHeldAttribute)}, '');
  }
  var taps = [];
  function holdBack(event) {
    taps.push(event.target);
    event.preventDefault();
    event.stopImmediatePropagation();
    if (event.target instanceof Element) answer(event.target);
  }
  // A swipe across onboarding's pages turns them, as the pager will once the app has come.
  var page = 0;
  var down = null;
  function swipeStart(event) {
    down = event.target instanceof Element && event.target.closest(onboarding + ' [aria-roledescription="carousel"]') !== null
      ? { x: event.clientX, y: event.clientY } : null;
  }
  function swipeEnd(event) {
    if (down === null) return;
    var dx = event.clientX - down.x, dy = event.clientY - down.y;
    down = null;
    if (Math.abs(dx) < 30 || Math.abs(dx) < Math.abs(dy)) return;
    page = Math.max(0, Math.min(${onboardingPageCount - 1}, page + (dx < 0 ? 1 : -1)));
    html.setAttribute(${JSON.stringify(earlyOnboardingAttribute.page)}, String(page));
  }
  window.addEventListener('click', holdBack, true);
  window.addEventListener('pointerdown', swipeStart, true);
  window.addEventListener('pointerup', swipeEnd, true);
  window[${JSON.stringify(earlyTapsGlobal)}] = function () {
    window.removeEventListener('click', holdBack, true);
    window.removeEventListener('pointerdown', swipeStart, true);
    window.removeEventListener('pointerup', swipeEnd, true);
    return taps.splice(0);
  };
})();
`;
}
