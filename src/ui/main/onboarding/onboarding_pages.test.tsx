/*
 * Drives the introduction through the app's router and checks what each way of leaving it does to
 * the page stack and to the stored flag. `showOnboarding` opens the page by way of the model and
 * returns that model with a list of the values written. The first import is there for its side
 * effects alone and comes ahead of the modules that follow it.
 */
import '../testing/layout_observers';

import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { MemoryAppShell } from '#/api_wrappers/app_shell/memory';
import { followAppShell } from '#/navigation/app_shell_sync';
import { MainRouter } from '#/navigation/main_router';
import { MainRouterDelegate } from '#/navigation/main_router_delegate';
import { MainRouteInformationParser } from '#/navigation/route_parser';
import type { AccountRepository } from '#/state_models/main_model_dependencies';
import { modelForScreens, renderInApp } from '#/ui/testing/render_in_app';
import { BackInterceptors } from '#/ui/widgets/back/back_interceptors';

import { eventLoopTurns } from '../../../../test_support/waits';

/** The onboarding page over an empty main screen, with the stored flag kept in memory. */
async function showOnboarding() {
  // Collects each written value, so a test can tell "never stored" (an empty list) from "stored
  // once" (`[true]`).
  const stored: boolean[] = [];
  const accountRepository = {
    setOnboardedStatus: (value: boolean) => {
      stored.push(value);
      return Promise.resolve();
    },
  } as unknown as AccountRepository;
  const model = modelForScreens({ accountRepository });
  renderInApp(<MainRouter mainScreen={<p>main screen</p>} />, { model });
  act(() => {
    model.navigateToOnboarding();
  });
  // Waits for the carousel region to appear, so callers can query its contents straight away.
  await screen.findByRole('region', { name: 'Introduction' });
  return { model, stored };
}

describe('OnboardingPages', () => {
  it('shows the first of four pages with the statement, the hashtag and the skip button', async () => {
    await showOnboarding();
    expect(screen.getByText(/^WE CURATE AN EXPERIENCE/)).toBeDefined();
    expect(screen.getByText('#Pourtogether')).toBeDefined();
    expect(screen.getByRole('img', { name: 'Page 1 of 4' })).toBeDefined();
    expect(screen.getByRole('button', { name: 'SKIP' })).toBeDefined();
    expect(screen.queryByRole('button', { name: 'EXPLORE' })).toBeNull();
  });

  it('skip removes the page and stores that onboarding was seen', async () => {
    const { model, stored } = await showOnboarding();
    fireEvent.click(screen.getByRole('button', { name: 'SKIP' }));
    // Checked without waiting: closing must happen within the click and not hang on the write,
    // which is awaited next.
    expect(model.destinations).toHaveLength(0);
    await waitFor(() => {
      expect(stored).toEqual([true]);
    });
    await waitFor(() => {
      expect(screen.queryByRole('region', { name: 'Introduction' })).toBeNull();
    });
  });

  it('back removes the page and leaves the flag unset', async () => {
    const { model, stored } = await showOnboarding();
    const shell = new MemoryAppShell();
    // Connects the in-memory shell to the same model, so that pressing back takes the route a
    // platform back request would.
    followAppShell(new MainRouterDelegate(model), new MainRouteInformationParser(), shell, new BackInterceptors());
    act(() => {
      // True means the app handled the request itself.
      expect(shell.pressBack()).toBe(true);
    });
    expect(model.destinations).toHaveLength(0);
    // Gives pending asynchronous work time to run, so a late write would show up in the list.
    await eventLoopTurns();
    expect(stored).toEqual([]);
  });

  it('a failure to store the flag still closes the page', async () => {
    const { model } = await showOnboarding();
    // Replaces the model's method, so the rejection reaches the page's own handler.
    vi.spyOn(model, 'setOnboardedStatus').mockRejectedValue(new Error('disk full'));
    fireEvent.click(screen.getByRole('button', { name: 'SKIP' }));
    expect(model.destinations).toHaveLength(0);
  });
});
