// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { settlesWithin } from '../../../test_support/waits';
import { BrowserHistoryAppShell } from './browser_history';

/** The next popstate of the page; one that never comes fails, saying where the page stayed. */
function nextPopState(what: string): Promise<void> {
  const popped = new Promise<void>((resolve) => {
    window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true });
  });
  return settlesWithin(popped, () => `${what}; the page stayed at ${location.pathname}${location.search}`);
}

/** Goes back one entry and waits for the page's popstate, as a press of the back button does. */
function pressBack(): Promise<void> {
  const popped = nextPopState('the back button to step back');
  history.back();
  return popped;
}

describe('BrowserHistoryAppShell', () => {
  let shell: BrowserHistoryAppShell;
  let stop: () => void = () => {};

  beforeEach(() => {
    history.replaceState(null, '', '/main/profile?x=1');
    shell = new BrowserHistoryAppShell(window);
  });

  afterEach(() => {
    stop();
  });

  it('gives the path and query the page was opened at', async () => {
    await expect(shell.launchLocation()).resolves.toBe('/main/profile?x=1');
  });

  it('replaces the entry while there is nothing to go back to, and keeps the URL for a place without one', () => {
    const before = history.length;
    shell.showLocation('/main/explore?mode=list', false);
    shell.showLocation(null, false);
    expect(location.pathname + location.search).toBe('/main/explore?mode=list');
    expect(history.length).toBe(before);
  });

  it('writes nothing again while the place it shows stays the same', () => {
    shell.showLocation('/main/explore?mode=list', false);
    const written: unknown = history.state;
    shell.showLocation('/main/explore?mode=list', false);
    expect(history.state).toBe(written);
    shell.showLocation('/main/profile', false);
    expect(history.state).not.toBe(written);
  });

  it('pushes one entry once a step back exists, and replaces it on later changes', () => {
    shell.showLocation('/main/explore?mode=list', false);
    const before = history.length;
    shell.showLocation('/main/profile', true);
    shell.showLocation('/main/explore/42', true);
    expect(history.length).toBe(before + 1);
    expect(location.pathname).toBe('/main/explore/42');
  });

  it('before the first tap, waits for it to add the top entry', () => {
    Object.defineProperty(navigator, 'userActivation', { value: { hasBeenActive: false }, configurable: true });
    try {
      shell.showLocation('/main/explore?mode=list', false);
      const before = history.length;
      shell.showLocation('/main/explore?mode=list', true);
      expect(history.length).toBe(before);
      document.body.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      expect(history.length).toBe(before + 1);
      expect(history.state).toEqual({ quenvaleEntry: 'top' });
    } finally {
      Reflect.deleteProperty(navigator, 'userActivation');
    }
  });

  it('sends the back button to the app, which stays when it took a step', async () => {
    let steps = 0;
    stop = shell.onBack(() => {
      steps += 1;
      // The app goes back to the explore tab with nothing left behind it.
      shell.showLocation('/main/explore?mode=list', false);
      return true;
    });
    shell.showLocation('/main/explore?mode=list', false);
    shell.showLocation('/main/profile', true);
    await pressBack();
    expect(steps).toBe(1);
    expect(location.pathname + location.search).toBe('/main/explore?mode=list');
  });

  it('keeps a top entry after a step that leaves another one to take', async () => {
    stop = shell.onBack(() => {
      shell.showLocation('/main/explore/7', true);
      return true;
    });
    shell.showLocation('/main/explore?mode=list', false);
    shell.showLocation('/main/explore/7', true);
    const length = history.length;
    await pressBack();
    expect(history.length).toBe(length);
    expect(history.state).toEqual({ quenvaleEntry: 'top' });
  });

  it('goes on back, out of the app, when the app has no step to take', async () => {
    history.replaceState(null, '', '/before-the-app');
    history.pushState(null, '', '/main/explore?mode=list');
    stop = shell.onBack(() => false);
    shell.showLocation('/main/explore/7', true);
    await pressBack();
    // The app took no step: the browser goes on back by itself.
    await nextPopState('the browser to go on back, out of the app');
    expect(location.pathname).toBe('/before-the-app');
  });

  it('stops listening when unsubscribed', async () => {
    let steps = 0;
    const unsubscribe = shell.onBack(() => {
      steps += 1;
      return true;
    });
    unsubscribe();
    shell.showLocation('/main/explore?mode=list', false);
    shell.showLocation('/main/profile', true);
    await pressBack();
    expect(steps).toBe(0);
  });
});
