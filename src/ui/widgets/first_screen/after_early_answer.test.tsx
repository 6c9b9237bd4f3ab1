import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { OnboardingButton } from '#/ui/main/onboarding/onboarding_button';
import { earlyOnboardingAttribute } from '#/ui/root/first_screen_choice';

import { BottomNav } from './bottom_nav';
import { earlyAnswerAttribute } from './early_answers';
import { SegmentedToggle } from './segmented_toggle';

/** Resolves after the next frame and a task after it. */
function nextFrameAndTask(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => setTimeout(resolve, 0));
  });
}

afterEach(() => {
  cleanup();
  for (const attribute of [earlyAnswerAttribute.tab, earlyAnswerAttribute.mode, earlyOnboardingAttribute.skipped])
    document.documentElement.removeAttribute(attribute);
});

/** Each first-screen control, the early answer the first-screen script draws for its press, and the control's name. */
const controls: readonly [string, (onChoose: () => void) => ReactElement, string, string, string][] = [
  [
    'a bar item',
    (onChoose) => (
      <BottomNav
        label="Main navigation"
        items={[
          { key: 'explore', label: 'Explore', icon: null },
          { key: 'profile', label: 'Profile', icon: null },
        ]}
        current={0}
        onChoose={onChoose}
      />
    ),
    earlyAnswerAttribute.tab,
    '1',
    'Profile',
  ],
  [
    'a toggle option',
    (onChoose) => (
      <SegmentedToggle
        label="Mode"
        options={[
          { label: 'List', testId: 'list' },
          { label: 'Map', testId: 'map' },
        ]}
        selected={0}
        onChoose={onChoose}
      />
    ),
    earlyAnswerAttribute.mode,
    '1',
    'Map',
  ],
  [
    "onboarding's SKIP",
    (onChoose) => <OnboardingButton action="skip" label="Skip" onClick={onChoose} />,
    earlyOnboardingAttribute.skipped,
    'pressed',
    'SKIP',
  ],
];

describe('a first-screen control whose press the first-screen script has drawn', () => {
  it.each(controls)('%s acts once that frame is drawn, and only once', async (_, control, attribute, value, name) => {
    const onChoose = vi.fn();
    render(control(onChoose));
    document.documentElement.setAttribute(attribute, value);
    fireEvent.click(screen.getByRole('button', { name }));
    expect(onChoose).not.toHaveBeenCalled();
    await nextFrameAndTask();
    expect(onChoose).toHaveBeenCalledOnce();
  });

  it.each(controls)('%s acts at once when no answer is drawn for it (a key, a test, another item)', (...args) => {
    const [, control, attribute, , name] = args;
    const onChoose = vi.fn();
    render(control(onChoose));
    // Drawn for another item, or not at all.
    document.documentElement.setAttribute(attribute, '3');
    fireEvent.click(screen.getByRole('button', { name }));
    expect(onChoose).toHaveBeenCalledOnce();
  });
});
