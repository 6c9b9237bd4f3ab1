/*
 * Checks the slide of InAndOut and the curve behind it. The component tests run on real timers and
 * real animation, reading the position from the inline transform of the element that wraps the
 * content. Times are only checked from below, so a slow machine does not break those checks.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { elasticOut } from './elastic_out';
import { InAndOut } from './in_and_out';

afterEach(() => {
  cleanup();
});

/**
 * The content's parent is the animated element; a missing element or parent gives null.
 */
const offsetOf = (element: HTMLElement | null) => element?.parentElement?.style.transform ?? null;

describe('InAndOut', () => {
  it('places new content at once 1.2 heights down, slides it up after 100 ms, and slides it out before removing it', async () => {
    const { rerender } = render(<InAndOut content={null} />);
    expect(screen.queryByText('Card')).toBeNull();

    const shownAt = performance.now();
    rerender(<InAndOut content={<span>Card</span>} />);
    expect(offsetOf(screen.getByText('Card'))).toBe('translateY(120%)');
    // The first change of the transform marks the end of the 100 ms delay.
    await waitFor(() => {
      expect(offsetOf(screen.getByText('Card'))).not.toBe('translateY(120%)');
    });
    expect(performance.now() - shownAt).toBeGreaterThanOrEqual(100);
    await waitFor(() => {
      // Either form means no offset, so both count as resting.
      expect(offsetOf(screen.getByText('Card'))).toMatch(/^(none|translateY\(0%\))$/);
    });

    const goneAt = performance.now();
    rerender(<InAndOut content={null} />);
    expect(screen.getByText('Card')).toBeDefined();
    await waitFor(() => {
      expect(screen.queryByText('Card')).toBeNull();
    });
    // The slide out lasts 1 s; 900 ms leaves some slack yet still rules out removal at once.
    expect(performance.now() - goneAt).toBeGreaterThanOrEqual(900);
  });

  it('drops content that goes before it began to rise', async () => {
    const { rerender } = render(<InAndOut content={null} />);
    rerender(<InAndOut content={<span>Card</span>} />);
    // Comes well within the 100 ms delay, so the phase is still below: the content goes in the
    // same render, with no slide to wait for.
    rerender(<InAndOut content={null} />);
    expect(screen.queryByText('Card')).toBeNull();
    // And the next content still comes in.
    rerender(<InAndOut content={<span>Next</span>} />);
    await waitFor(() => {
      expect(offsetOf(screen.getByText('Next'))).not.toBe('translateY(120%)');
    });
  });

  // Content given on the first render starts at rest, and a swap leaves the phase alone.
  it('swaps one content for another in place, without a slide', () => {
    const { rerender } = render(<InAndOut content={<span>First</span>} />);
    rerender(<InAndOut content={<span>Second</span>} />);
    expect(screen.queryByText('First')).toBeNull();
    expect(offsetOf(screen.getByText('Second'))).not.toBe('translateY(120%)');
  });
});

describe('elasticOut', () => {
  // With period 0.6, t = 0.3 gives 2^-3 · sin(π/2) + 1 = 1.125, past the end. By t = 0.9 the swing
  // is at most 2^-9, about 0.002, hence the bound of 0.01.
  it.each([0.6, 0.8])('runs from 0 to 1 past its end and back (period %s)', (period) => {
    const curve = elasticOut(period);
    const samples = Array.from({ length: 101 }, (_, i) => curve(i / 100));
    expect([samples[0], samples[100]]).toEqual([0, 1]);
    expect(Math.max(...samples)).toBeGreaterThan(1);
    // The late swings are small: it has settled.
    expect(Math.abs((samples[90] ?? 0) - 1)).toBeLessThan(0.01);
  });
});
