import { firstScreenClass } from '#/ui/widgets/first_screen/classes';
import { earlyAnswerAttribute, earlyHeldAttribute } from '#/ui/widgets/first_screen/early_answers';
import { assetImages, assetImageUrl } from '#/ui/widgets/images/asset_images';

import {
  chooseFirstScreen,
  earlyOnboardingAttribute,
  earlyPageTurnEvent,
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
 * carries on from there (`settleEarlyAnswers`, `earlyOnboardingPage`, `followEarlyPageTurns`).
 * Until then React sees none of a tap's events either, and once it has the screen, a press on
 * these controls is still drawn at once, before the app's own answer.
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
    pressedOn = action || item || option || icon;
    if (action !== null) { name = ${JSON.stringify(earlyOnboardingAttribute.skipped)}; value = pressing ? 'pressed' : ''; }
    else if (item !== null) { name = ${JSON.stringify(earlyAnswerAttribute.tab)}; value = indexIn(item); }
    else if (option !== null) { name = ${JSON.stringify(earlyAnswerAttribute.mode)}; value = indexIn(option); }
    else if (icon !== null && !icon.disabled) { element = icon; name = ${JSON.stringify(earlyHeldAttribute)}; }
    if (name === null) return null;
    var before = element.getAttribute(name);
    element.setAttribute(name, value);
    var covered = action === null ? null : reveal(action);
    return function () {
      if (before === null) element.removeAttribute(name);
      else element.setAttribute(name, before);
      if (covered !== null) covered();
    };
  }
  // The answer is drawn as the finger comes down (on a busy page, the click comes two tasks
  // later), and taken back if the browser takes the finger for a scroll instead, or the pointer
  // is let go off the control.
  var pressed = null;
  var pressedOn = null;
  function press(event) {
    // Only the page's latest run of this script answers (a page runs it once; a test, often).
    if (window[${JSON.stringify(earlyTapsGlobal)}] !== take) return;
    pressed = event.target instanceof Element ? answer(event.target, true) : null;
  }
  function cancel() {
    if (pressed !== null && pressedOn !== null && pressedOn.isConnected) pressed();
    pressed = null;
  }
  function letGo(event) {
    if (pressed !== null && !(event.target instanceof Node && pressedOn !== null && pressedOn.contains(event.target))) cancel();
  }
  // Once its click has come, a press is the app's to answer (or the held tap's): nothing takes it back.
  function clicked() {
    pressed = null;
  }
  // Onboarding closed (as soon as it is drawn so): the pages under it take taps and are read out
  // again, as the app will have them once it has made the tap (it writes these attributes itself
  // from then on). Gives what covers them again.
  function reveal(action) {
    var page = action.closest(onboarding);
    var revealed = [];
    if (page !== null && page.parentElement !== null)
      [].forEach.call(page.parentElement.children, function (under) {
        if (under === page || !under.hasAttribute('inert')) return;
        under.removeAttribute('inert');
        under.removeAttribute('aria-hidden');
        revealed.push(under);
      });
    return function () {
      revealed.forEach(function (under) {
        under.setAttribute('inert', '');
        under.setAttribute('aria-hidden', 'true');
      });
    };
  }
  var taps = [];
  function holdBack(event) {
    taps.push(event.target);
    event.preventDefault();
    event.stopImmediatePropagation();
    // A click without a press before it (a key's) is answered now, and a press is let go.
    if (event.target instanceof Element) answer(event.target, false);
    pressed = null;
  }
  // Nor does React see the rest of a tap or a key before it has the screen: on a screen it is
  // still hydrating, such an event has it finish the whole hydration at once, in the event's
  // task, and the answer's frame would wait for it. (Stopped here, the event still reaches this
  // window's other listeners, and the browser still does what it does by default.)
  function keepFromReact(event) {
    event.stopPropagation();
  }
  var reactDiscrete = ['pointerdown', 'pointerup', 'pointercancel', 'mousedown', 'mouseup', 'touchstart', 'touchend',
    'touchcancel', 'auxclick', 'dblclick', 'contextmenu', 'keydown', 'keypress', 'keyup'];
  // A swipe across onboarding's pages turns them, as the pager will once the app has come: a
  // finger followed by its touch events (the browser may take its pointer for a pan), a mouse by
  // its own. The page turns as soon as the swipe has gone far enough, and back if it comes back
  // before its end. A swipe begun before the app took the screen over is still followed to its
  // end, as the pager never saw it begin; its turn is then told to the app.
  var page = 0;
  var down = null;
  var taken = false;
  function swipeStart(target, x, y) {
    var onPager = target instanceof Element && target.closest(onboarding + ' [aria-roledescription="carousel"]') !== null;
    down = onPager ? { x: x, y: y, from: page } : null;
  }
  function swipeTo(swipe, x, y) {
    var dx = x - swipe.x, dy = y - swipe.y;
    var far = Math.abs(dx) >= 30 && Math.abs(dx) >= Math.abs(dy);
    var to = far ? Math.max(0, Math.min(${onboardingPageCount - 1}, swipe.from + (dx < 0 ? 1 : -1))) : swipe.from;
    if (to === page) return;
    page = to;
    html.setAttribute(${JSON.stringify(earlyOnboardingAttribute.page)}, String(page));
  }
  function swipeMove(x, y) {
    if (down !== null) swipeTo(down, x, y);
  }
  function swipeEnd(x, y) {
    var swipe = down;
    down = null;
    if (taken) listen(swipes, false);
    if (swipe === null) return;
    swipeTo(swipe, x, y);
    if (taken && page !== swipe.from) window.dispatchEvent(new Event(${JSON.stringify(earlyPageTurnEvent)}));
  }
  var presses = { pointerdown: press, pointercancel: cancel, pointerup: letGo, click: clicked };
  var swipes = {
    touchstart: function (event) { swipeStart(event.target, event.touches[0].clientX, event.touches[0].clientY); },
    touchmove: function (event) { swipeMove(event.touches[0].clientX, event.touches[0].clientY); },
    touchend: function (event) { swipeEnd(event.changedTouches[0].clientX, event.changedTouches[0].clientY); },
    mousedown: function (event) { swipeStart(event.target, event.clientX, event.clientY); },
    mousemove: function (event) { swipeMove(event.clientX, event.clientY); },
    mouseup: function (event) { swipeEnd(event.clientX, event.clientY); },
  };
  var keptFromReact = {};
  reactDiscrete.forEach(function (type) { keptFromReact[type] = keepFromReact; });
  function listen(listeners, on) {
    for (var type in listeners)
      if (on) window.addEventListener(type, listeners[type], { capture: true, passive: true });
      else window.removeEventListener(type, listeners[type], { capture: true });
  }
  window.addEventListener('click', holdBack, true);
  [presses, swipes, keptFromReact].forEach(function (listeners) { listen(listeners, true); });
  // From the app's takeover on, taps reach it, and a press is still drawn at once: the app's
  // own answer may wait for a busy moment, or for a tab's code (it clears the answer when it agrees).
  function take() {
    taken = true;
    window.removeEventListener('click', holdBack, true);
    listen(keptFromReact, false);
    if (down === null) listen(swipes, false);
    return taps.splice(0);
  }
  window[${JSON.stringify(earlyTapsGlobal)}] = take;
})();
`;
}
