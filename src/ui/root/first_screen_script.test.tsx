import { afterEach, describe, expect, it } from 'vitest';

import { onboardedHintKey } from '#/api_wrappers/onboarded_hint/port';

import { chooseFirstScreen, earlyTapsGlobal, firstScreenAttribute } from './first_screen_choice';
import { firstScreenScript } from './first_screen_script';

/** Runs the script's text in this page, as the page runs the file the build writes. */
function runScript(): void {
  // eslint-disable-next-line @typescript-eslint/no-implied-eval, @typescript-eslint/no-unsafe-call -- the build's own text
  new Function(firstScreenScript(onboardedHintKey))();
}

const takeTaps = () => (globalThis as { [earlyTapsGlobal]?: () => EventTarget[] })[earlyTapsGlobal]?.() ?? [];

afterEach(() => {
  takeTaps();
  localStorage.clear();
  document.documentElement.removeAttribute(firstScreenAttribute);
  document.body.replaceChildren();
});

describe('the first screen the page picks before the app runs', () => {
  it.each([
    [null, '/', '', 'onboarding'],
    ['false', '/main/explore', '', 'onboarding'],
    ['true', '/', '', 'explore'],
    ['true', '/main', '', 'explore'],
    ['true', '/main/explore', '?mode=list', 'explore'],
    ['true', '/main/explore/', '', 'explore'],
    ['true', '/main/explore', '?mode=map', 'none'],
    [null, '/main/explore', '?exploreMode=map', 'none'],
    ['true', '/main/explore/42', '', 'none'],
    [null, '/main/profile', '', 'none'],
  ])('with the flag copied as %j at %s%s: %s', (hint, pathname, search, expected) => {
    expect(chooseFirstScreen(hint, pathname, search)).toBe(expected);
  });

  it.each([
    ['true', 'explore', []],
    [null, 'onboarding', ['/assets/images/halftone_glass.png']],
  ])(
    'runs in the page on its own: with the copy %j in local storage, shows %s, and fetches ahead %j',
    (hint, shown, fetched) => {
      if (hint !== null) localStorage.setItem(onboardedHintKey, hint);
      runScript();
      expect(document.documentElement.getAttribute(firstScreenAttribute)).toBe(shown);
      const preloads = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')];
      expect(preloads.map((link) => new URL(link.href).pathname)).toEqual(fetched);
      for (const link of preloads) link.remove();
    },
  );

  it('holds taps back from the page until the app takes them, in order, and then lets them through', () => {
    runScript();
    const [skip, next] = [document.createElement('button'), document.createElement('button')];
    const reached: string[] = [];
    skip.addEventListener('click', () => reached.push('skip'));
    document.body.append(skip, next);
    skip.click();
    next.click();
    expect(reached).toEqual([]);
    expect(takeTaps()).toEqual([skip, next]);
    skip.click();
    expect(reached).toEqual(['skip']);
  });
});
