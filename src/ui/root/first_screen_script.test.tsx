import { afterEach, describe, expect, it } from 'vitest';

import { onboardedHintKey } from '#/api_wrappers/onboarded_hint/port';
import { earlyAnswerAttribute, earlyHeldAttribute } from '#/ui/widgets/first_screen/early_answers';

import {
  earlyOnboardingPage,
  followEarlyPageTurns,
  restoreScreenUnderOnboarding,
  settleEarlyAnswers,
  settleLaterEarlyAnswers,
} from './early_answers';
import {
  chooseFirstScreen,
  earlyOnboardingAttribute,
  earlyTapsGlobal,
  firstScreenAttribute,
} from './first_screen_choice';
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
  for (const attribute of [...document.documentElement.getAttributeNames()])
    if (attribute !== 'lang') document.documentElement.removeAttribute(attribute);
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

/** The prerendered pieces the script answers for, as the kit and onboarding draw them. */
const prerendered = `
  <div data-page-key="MainScreen" inert aria-hidden="true"></div>
  <div data-page-key="onboarding">
    <div aria-roledescription="carousel"><div>
      <div aria-roledescription="slide"></div><div aria-roledescription="slide" aria-hidden="true"></div>
    </div></div>
    <button data-action="skip" class="qv-plain-button">SKIP</button>
  </div>
  <nav><button class="qv-bottom-nav-item" aria-current="page">Explore</button><button class="qv-bottom-nav-item"><span>Profile</span></button></nav>
  <div role="group"><button class="qv-toggle" aria-pressed="true">List</button><button class="qv-toggle" aria-pressed="false">Map</button></div>
  <button class="qv-icon-button" data-testid="filter-button"><svg></svg></button>
  <button class="qv-icon-button" data-testid="community-button" disabled></button>`;

const html = document.documentElement;
const early = () =>
  Object.fromEntries(
    html
      .getAttributeNames()
      .filter((name) => name.startsWith('data-early'))
      .map((name) => [name, html.getAttribute(name)]),
  );

describe('the first-screen script answers early taps itself, and the app carries on from its answers', () => {
  it.each([
    ['SKIP', '[data-action="skip"]', { [earlyOnboardingAttribute.skipped]: '' }],
    ['"Profile", by its label', 'nav span', { [earlyAnswerAttribute.tab]: '1' }],
    ['"Map"', '.qv-toggle:nth-child(2)', { [earlyAnswerAttribute.mode]: '1' }],
    ['the filter button, by its icon', '[data-testid="filter-button"] svg', {}],
  ])('draws a tap on %s at once, and still holds it back for the app', (_, selector, drawn) => {
    document.body.innerHTML = prerendered;
    runScript();
    const target = document.querySelector(selector);
    target?.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    expect(early()).toEqual(drawn);
    expect(takeTaps()).toEqual([target]);
  });

  it('draws the filter button held, and leaves a disabled one as it is', () => {
    document.body.innerHTML = prerendered;
    runScript();
    for (const testId of ['filter-button', 'community-button'])
      document.querySelector(`[data-testid="${testId}"]`)?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(document.querySelector('[data-testid="filter-button"]')?.hasAttribute(earlyHeldAttribute)).toBe(true);
    expect(document.querySelector('[data-testid="community-button"]')?.hasAttribute(earlyHeldAttribute)).toBe(false);
  });

  it.each([
    ['leftward', [-120, -120, -120, -120, -120], 3],
    ['back again', [-120, 120], 0],
    ['too short or mostly downward', [-20], null],
  ])('turns onboarding by a swipe %s, within its four pages', (_, moves, page) => {
    document.body.innerHTML = prerendered;
    runScript();
    const carousel = document.querySelector('[aria-roledescription="carousel"] div');
    for (const dx of moves) {
      carousel?.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, clientX: 200, clientY: 300 }));
      carousel?.dispatchEvent(new MouseEvent('mouseup', { bubbles: true, clientX: 200 + dx, clientY: 300 }));
    }
    expect(earlyOnboardingPage()).toBe(page);
  });

  it('draws the answer as the finger comes down, and takes it back when the browser takes the finger for a scroll or it lets go elsewhere', () => {
    document.body.innerHTML = prerendered;
    html.setAttribute(earlyAnswerAttribute.mode, '0');
    runScript();
    const map = document.querySelector('.qv-toggle:nth-child(2)');
    map?.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    expect(early()).toEqual({ [earlyAnswerAttribute.mode]: '1' });
    map?.dispatchEvent(new PointerEvent('pointercancel', { bubbles: true }));
    expect(early()).toEqual({ [earlyAnswerAttribute.mode]: '0' });
    // Let go off the control (a mouse dragged away): no click comes, and the answer goes.
    map?.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    document.body.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
    expect(early()).toEqual({ [earlyAnswerAttribute.mode]: '0' });
    // Pressed and let go: the click that follows keeps the answer drawn at the press.
    map?.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    map?.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
    map?.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    expect(early()).toEqual({ [earlyAnswerAttribute.mode]: '1' });
    expect(takeTaps()).toEqual([map]);
  });

  it('keeps SKIP where the release is looked for until the click, and gives the screen under it back as it shows', () => {
    document.body.innerHTML = prerendered;
    runScript();
    const skip = document.querySelector('[data-action="skip"]');
    const under = document.querySelector('[data-page-key="MainScreen"]');
    const covered = () => [under?.hasAttribute('inert'), under?.hasAttribute('aria-hidden')];
    skip?.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    expect(early()).toEqual({ [earlyOnboardingAttribute.skipped]: 'pressed' });
    // Drawn as gone, onboarding covers the screen under it no more: it takes taps and is read out.
    expect(covered()).toEqual([false, false]);
    // Taken for a scroll: onboarding and its cover come back.
    skip?.dispatchEvent(new PointerEvent('pointercancel', { bubbles: true }));
    expect(early()).toEqual({});
    expect(covered()).toEqual([true, true]);
    skip?.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    skip?.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    expect(early()).toEqual({ [earlyOnboardingAttribute.skipped]: '' });
    expect(covered()).toEqual([false, false]);
    // Until React hydrates onboarding, which finds its own markup again and closes it itself.
    restoreScreenUnderOnboarding();
    expect([under?.getAttribute('inert'), under?.getAttribute('aria-hidden')]).toEqual(['', 'true']);
  });

  it('keeps the rest of a tap or a key from the page until the app has taken the screen, then lets it through', () => {
    // React, still hydrating the screen, would finish the whole hydration in the event's task.
    document.body.innerHTML = prerendered;
    runScript();
    const reached: string[] = [];
    const types = ['pointerdown', 'pointerup', 'mousedown', 'mouseup', 'keydown', 'keyup'];
    for (const type of types) document.body.addEventListener(type, (event) => reached.push(event.type));
    const send = () => {
      const button = document.querySelector('nav button');
      for (const type of types)
        button?.dispatchEvent(
          type.startsWith('key') ? new KeyboardEvent(type, { bubbles: true }) : new MouseEvent(type, { bubbles: true }),
        );
    };
    send();
    expect(reached).toEqual([]);
    takeTaps();
    send();
    expect(reached).toEqual(types);
  });

  it('lets taps through once the app has taken them, and still draws a press at once until the app agrees', async () => {
    document.body.innerHTML = prerendered;
    runScript();
    takeTaps();
    settleLaterEarlyAnswers();
    const profile = document.querySelector<HTMLElement>('nav span');
    const reached: string[] = [];
    document.body.addEventListener('click', () => reached.push('click'));
    profile?.click();
    expect([reached, early()]).toEqual([['click'], {}]);
    profile?.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    expect(early()).toEqual({ [earlyAnswerAttribute.tab]: '1' });
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    await frame();
    expect(early()).toEqual({ [earlyAnswerAttribute.tab]: '1' });
    // The app's bar shows the same: the answer is handed over.
    document.querySelector('nav button')?.removeAttribute('aria-current');
    document.querySelector('nav button:nth-child(2)')?.setAttribute('aria-current', 'page');
    await frame();
    await frame();
    expect(early()).toEqual({});
  });

  it('leaves a press answered once its click has come: a later scroll or release elsewhere takes nothing back', () => {
    document.body.innerHTML = prerendered;
    runScript();
    takeTaps();
    const skip = document.querySelector('[data-action="skip"]');
    const under = document.querySelector('[data-page-key="MainScreen"]');
    skip?.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    skip?.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
    skip?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    // The app closes onboarding; later, the list is scrolled and a finger lifted elsewhere.
    skip?.closest('[data-page-key="onboarding"]')?.remove();
    document.body.dispatchEvent(new PointerEvent('pointercancel', { bubbles: true }));
    document.body.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
    expect([under?.hasAttribute('inert'), under?.hasAttribute('aria-hidden')]).toEqual([false, false]);
  });

  it('turns onboarding as soon as a swipe has gone far enough, and back when it comes back before its end', () => {
    document.body.innerHTML = prerendered;
    runScript();
    const carousel = document.querySelector('[aria-roledescription="carousel"] div');
    const mouse = (type: string, clientX: number) =>
      carousel?.dispatchEvent(new MouseEvent(type, { bubbles: true, clientX, clientY: 300 }));
    mouse('mousedown', 200);
    mouse('mousemove', 150);
    expect(earlyOnboardingPage()).toBe(1);
    mouse('mousemove', 190);
    expect(earlyOnboardingPage()).toBe(0);
    mouse('mouseup', 190);
    expect(earlyOnboardingPage()).toBe(0);
  });

  it('follows a swipe begun before the app took onboarding over to its end, and tells the app its turn', () => {
    document.body.innerHTML = prerendered;
    runScript();
    const turns: number[] = [];
    const stop = followEarlyPageTurns((page) => turns.push(page));
    const carousel = document.querySelector('[aria-roledescription="carousel"] div');
    const mouse = (type: string, clientX: number) =>
      carousel?.dispatchEvent(new MouseEvent(type, { bubbles: true, clientX, clientY: 300 }));
    mouse('mousedown', 200);
    takeTaps();
    mouse('mouseup', 60);
    expect([earlyOnboardingPage(), turns]).toEqual([1, [1]]);
    // The pager has it from then on: a later swipe is its own.
    mouse('mousedown', 200);
    mouse('mouseup', 60);
    expect(turns).toEqual([1]);
    stop();
  });

  it('hands the look over to the app: each answer stays until the app draws the same', async () => {
    document.body.innerHTML = prerendered;
    html.setAttribute(earlyAnswerAttribute.tab, '1');
    html.setAttribute(earlyAnswerAttribute.mode, '1');
    settleEarlyAnswers();
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    await frame();
    expect(early()).toEqual({ [earlyAnswerAttribute.tab]: '1', [earlyAnswerAttribute.mode]: '1' });
    // The app makes the tap on "Profile" again: its bar now agrees; the toggle not yet.
    document.querySelector('nav button')?.removeAttribute('aria-current');
    document.querySelector('nav button:nth-child(2)')?.setAttribute('aria-current', 'page');
    await frame();
    await frame();
    expect(early()).toEqual({ [earlyAnswerAttribute.mode]: '1' });
  });

  it('clears every answer at once for a screen the app draws anew', () => {
    document.body.innerHTML = prerendered;
    html.setAttribute(earlyOnboardingAttribute.page, '2');
    document.querySelector('[data-testid="filter-button"]')?.setAttribute(earlyHeldAttribute, '');
    settleEarlyAnswers(0);
    expect(early()).toEqual({});
    expect(document.querySelector(`[${earlyHeldAttribute}]`)).toBeNull();
  });
});
