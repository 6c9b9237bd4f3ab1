import { act, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';

import { onboardedHintKey } from '#/api_wrappers/onboarded_hint/port';

import { appContainerId, earlyTapsGlobal, firstScreenAttribute } from './first_screen_choice';
import { firstScreenScript } from './first_screen_script';
import { takeOverFirstScreen } from './take_over_first_screen';

/** The page as the built HTML gives it: the explore tab prerendered in the app's container, the script run. */
function prerenderedPage(markup: string): HTMLElement {
  localStorage.setItem(onboardedHintKey, 'true');
  const container = document.createElement('div');
  container.id = appContainerId;
  container.innerHTML = markup;
  document.body.append(container);
  // eslint-disable-next-line @typescript-eslint/no-implied-eval, @typescript-eslint/no-unsafe-call -- the build's own text
  new Function(firstScreenScript(onboardedHintKey))();
  return container;
}

/** A screen with one button, which says it was tapped, and which runs the root's first-commit work. */
function TapScreen({ taps, onCommit }: { readonly taps: string[]; readonly onCommit: () => void }) {
  useEffect(onCommit, [onCommit]);
  return (
    <button type="button" onClick={() => taps.push('skip')}>
      Skip
    </button>
  );
}

const skipButton = () => document.querySelector('button');

afterEach(() => {
  (globalThis as { [earlyTapsGlobal]?: () => EventTarget[] })[earlyTapsGlobal]?.();
  localStorage.clear();
  document.documentElement.removeAttribute(firstScreenAttribute);
  document.body.replaceChildren();
});

describe('the app taking the first screen over', () => {
  it('hydrates the prerendered list, taps again what was tapped before, and lets later taps through', async () => {
    prerenderedPage('<button type="button">Skip</button>');
    skipButton()?.click();
    const taps: string[] = [];
    act(() => {
      takeOverFirstScreen({ screen: 'explore', startsWithOnboarding: false }, '/main/explore', (onFirstCommit) => (
        <TapScreen taps={taps} onCommit={onFirstCommit} />
      ));
    });
    await waitFor(() => {
      expect(taps, 'the tap made before the take-over is tapped again').toEqual(['skip']);
    });
    act(() => {
      skipButton()?.click();
    });
    expect(taps, 'a tap after the take-over reaches the app').toEqual(['skip', 'skip']);
  });

  it('draws anew a start elsewhere (a venue), drops what was tapped before, and lets later taps through', () => {
    const container = prerenderedPage('<p>the list</p>');
    container.querySelector('p')?.click();
    const taps: string[] = [];
    act(() => {
      takeOverFirstScreen({ screen: 'explore', startsWithOnboarding: false }, '/main/explore/42', (onFirstCommit) => (
        <TapScreen taps={taps} onCommit={onFirstCommit} />
      ));
    });
    expect(container.textContent).toBe('Skip');
    act(() => {
      skipButton()?.click();
    });
    expect(taps, 'a tap after the take-over reaches the app, held back by nothing').toEqual(['skip']);
  });
});
