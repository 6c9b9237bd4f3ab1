import '#/ui/main/testing/layout_observers';

import { execFile } from 'node:child_process';
import { promisify } from 'node:util';

import { act, waitFor } from '@testing-library/react';
import { hydrateRoot, type Root as ReactRoot } from 'react-dom/client';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import type { PrerenderedScreen } from '#/ui/root/first_screen_choice';

import { firstScreenRoot } from './main_first_screen';

let screens: Record<PrerenderedScreen, string>;

beforeAll(async () => {
  // The markup as the build writes it, prerendered where the build prerenders: in plain Node.
  const { stdout } = await promisify(execFile)(
    process.execPath,
    ['--import', 'tsx', 'scripts/first_screen/print_parts.ts', 'e2e'],
    { maxBuffer: 16 * 1024 * 1024 },
  );
  screens = (JSON.parse(stdout) as { screens: Record<PrerenderedScreen, string> }).screens;
  // The client's side: the settings of that build (.env.e2e); nothing is reached.
  vi.stubEnv('QUENVALE_SERVICE_HOST', 'service.quenvale.invalid');
  vi.stubEnv('QUENVALE_FIREBASE_API_KEY', 'demo-api-key');
  vi.stubEnv('QUENVALE_FIREBASE_PROJECT_ID', 'demo-quenvale');
  vi.stubEnv('QUENVALE_FIREBASE_APP_ID', '1:000000000000:web:0000000000000000');
}, 120_000);

let hydrated: ReactRoot | null = null;

afterEach(() => {
  act(() => {
    hydrated?.unmount();
  });
  hydrated = null;
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

/** Whether React has taken the element over (its fiber is attached). */
const takenOver = (element: Element): boolean => Object.keys(element).some((key) => key.startsWith('__reactFiber'));

describe('the first screen prerendered into the HTML', () => {
  it.each<[PrerenderedScreen, string]>([
    ['explore', 'nav[aria-label="Main navigation"]'],
    ['onboarding', '[aria-roledescription="carousel"]'],
  ])('is what the app draws first: React takes the %s screen over as it is', async (screen, shownElement) => {
    const container = document.createElement('div');
    container.innerHTML = screens[screen];
    document.body.append(container);
    const prerendered = [...container.querySelectorAll('*')];
    const mismatches: unknown[] = [];
    // React names a markup that differs from its first render as a console error or a recovered one.
    const consoleErrors = vi.spyOn(console, 'error');
    const app = await firstScreenRoot(screen);
    act(() => {
      hydrated = hydrateRoot(container, app, { onRecoverableError: (error) => mismatches.push(error) });
    });
    // Nothing was drawn anew: every element of the HTML is still in the page after React's commit.
    expect(prerendered.filter((element) => !element.isConnected)).toEqual([]);
    const shown = container.querySelector(shownElement);
    expect(shown).not.toBeNull();
    const shownPart = [...(shown?.querySelectorAll('*') ?? [])];
    // Onboarding's code arrives on demand; its part is taken over once it has, as it stands.
    await waitFor(() => {
      expect(shown !== null && takenOver(shown)).toBe(true);
    });
    expect(shownPart.filter((element) => !element.isConnected)).toEqual([]);
    expect(mismatches).toEqual([]);
    expect(consoleErrors).not.toHaveBeenCalled();
  });

  it('holds each screen once: the explore tab without onboarding, and onboarding over it', () => {
    const explore = document.createElement('div');
    explore.innerHTML = screens.explore;
    const onboarding = document.createElement('div');
    onboarding.innerHTML = screens.onboarding;
    const pages = (root: Element) =>
      [...root.querySelectorAll('[data-page-key]')].map((page) => page.getAttribute('data-page-key'));
    expect(pages(explore)).toEqual(['MainScreen', 'ExploreVenues']);
    expect(pages(onboarding)).toEqual(['MainScreen', 'ExploreVenues', 'onboarding']);
    // The onboarding's statement is in the HTML, not a spinner standing in for its code.
    expect(onboarding.textContent).toContain('WE CURATE AN EXPERIENCE');
  });
});
