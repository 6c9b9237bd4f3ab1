import { assetImages, assetImageUrl } from '#/ui/widgets/images/asset_images';

import { chooseFirstScreen, earlyTapsGlobal, firstScreenAttribute } from './first_screen_choice';

/**
 * The script the app's HTML loads before its body (an external file, as the content security
 * policy allows no inline script): it notes on `<html>` which prerendered screen to show, from the
 * copy of the onboarded flag and the address, before anything is drawn (and fetches onboarding's
 * largest picture when it shows onboarding). Until the app has taken
 * the screen over, it holds back what is tapped there (before React, at the window) and notes it,
 * so that no early tap is lost or half-handled: the app taps it again once it has.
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
  var taps = [];
  function holdBack(event) {
    taps.push(event.target);
    event.preventDefault();
    event.stopImmediatePropagation();
  }
  window.addEventListener('click', holdBack, true);
  window[${JSON.stringify(earlyTapsGlobal)}] = function () {
    window.removeEventListener('click', holdBack, true);
    return taps.splice(0);
  };
})();
`;
}
