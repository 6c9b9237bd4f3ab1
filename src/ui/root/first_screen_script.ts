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
 * The script the app's HTML runs before its body (inline, allowed by its hash in the content
 * security policy): it notes on `<html>` which prerendered screen to show, from the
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
  // Draws the answer to a tap on the target; gives what takes it back, or null when there is none.
  function answer(target, pressing) {
    var action = target.closest(onboarding + ' [data-action]');
    var item = target.closest(${JSON.stringify(`.${firstScreenClass.bottomNavItem}`)});
    var option = target.closest(${JSON.stringify(`.${firstScreenClass.toggle}`)});
    var icon = target.closest(${JSON.stringify(`.${firstScreenClass.iconButton}`)});
    var element = html, name = null, value = '';
    if (action !== null) { name = ${JSON.stringify(earlyOnboardingAttribute.skipped)}; value = pressing ? 'pressed' : ''; }
    else if (item !== null) { name = ${JSON.stringify(earlyAnswerAttribute.tab)}; value = indexIn(item); }
    else if (option !== null) { name = ${JSON.stringify(earlyAnswerAttribute.mode)}; value = indexIn(option); }
    else if (icon !== null && !icon.disabled) { element = icon; name = ${JSON.stringify(earlyHeldAttribute)}; }
    if (name === null) return null;
    var before = element.getAttribute(name);
    element.setAttribute(name, value);
    return function () {
      if (before === null) element.removeAttribute(name);
      else element.setAttribute(name, before);
    };
  }
  // The answer is drawn as the finger comes down (on a busy page, the click comes two tasks
  // later), and taken back if the browser takes the finger for a scroll instead.
  var pressed = null;
  function press(event) {
    pressed = event.target instanceof Element ? answer(event.target, true) : null;
  }
  function cancel() {
    if (pressed !== null) pressed();
    pressed = null;
  }
  // Onboarding closed: the pages under it take taps and are read out again, as the app will
  // have them once it has made the tap (it writes these attributes itself from then on).
  function reveal(action) {
    var page = action === null ? null : action.closest(onboarding);
    if (page === null || page.parentElement === null) return;
    [].forEach.call(page.parentElement.children, function (under) {
      if (under === page) return;
      under.removeAttribute('inert');
      under.removeAttribute('aria-hidden');
    });
  }
  var taps = [];
  function holdBack(event) {
    taps.push(event.target);
    event.preventDefault();
    event.stopImmediatePropagation();
    // A click without a press before it (a key's) is answered now, and a press is let go.
    if (event.target instanceof Element) {
      answer(event.target, false);
      reveal(event.target.closest(onboarding + ' [data-action]'));
    }
    pressed = null;
  }
  // A swipe across onboarding's pages turns them, as the pager will once the app has come: a
  // finger followed by its touch events (the browser may take its pointer for a pan), a mouse by
  // its own.
  var page = 0;
  var down = null;
  function swipeStart(target, x, y) {
    var onPager = target instanceof Element && target.closest(onboarding + ' [aria-roledescription="carousel"]') !== null;
    down = onPager ? { x: x, y: y } : null;
  }
  function swipeEnd(x, y) {
    if (down === null) return;
    var dx = x - down.x, dy = y - down.y;
    down = null;
    if (Math.abs(dx) < 30 || Math.abs(dx) < Math.abs(dy)) return;
    page = Math.max(0, Math.min(${onboardingPageCount - 1}, page + (dx < 0 ? 1 : -1)));
    html.setAttribute(${JSON.stringify(earlyOnboardingAttribute.page)}, String(page));
  }
  var listeners = {
    pointerdown: press,
    pointercancel: cancel,
    touchstart: function (event) { swipeStart(event.target, event.touches[0].clientX, event.touches[0].clientY); },
    touchend: function (event) { swipeEnd(event.changedTouches[0].clientX, event.changedTouches[0].clientY); },
    mousedown: function (event) { swipeStart(event.target, event.clientX, event.clientY); },
    mouseup: function (event) { swipeEnd(event.clientX, event.clientY); },
  };
  window.addEventListener('click', holdBack, true);
  for (var type in listeners) window.addEventListener(type, listeners[type], { capture: true, passive: true });
  window[${JSON.stringify(earlyTapsGlobal)}] = function () {
    window.removeEventListener('click', holdBack, true);
    for (var type in listeners) window.removeEventListener(type, listeners[type], { capture: true });
    return taps.splice(0);
  };
})();
`;
}
