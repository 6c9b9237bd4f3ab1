import { describe, expect, it } from 'vitest';

import { SnackBarMood, snackBarText } from './snack_bar';

describe('SnackBarMood', () => {
  it.each([
    [SnackBarMood.neutral, ['ℹ\u{FE0F}']],
    [SnackBarMood.progress, ['🤔']],
    [SnackBarMood.success, ['🎊', '✅', '❤\u{FE0F}', '🚀', '🎉']],
    [SnackBarMood.failure, ['💀', '💔', '😢']],
    [SnackBarMood.notice, ['ℹ\u{FE0F}']],
  ])('%s has its emoji set', (mood, emojis) => {
    expect(mood.emojis).toEqual(emojis);
  });

  it('keeps the declared order, with the two spare moods around the three used ones', () => {
    expect(SnackBarMood.values.map(String)).toEqual([
      'SnackBarMood.neutral',
      'SnackBarMood.progress',
      'SnackBarMood.success',
      'SnackBarMood.failure',
      'SnackBarMood.notice',
    ]);
  });

  it('writes the heart and the information sign with the emoji variation selector', () => {
    expect(SnackBarMood.success.emojis[2]).toBe('\u{2764}\u{FE0F}');
    expect(SnackBarMood.neutral.emojis[0]).toBe('\u{2139}\u{FE0F}');
  });

  it('picks every emoji of a set across the range of the random source, and never leaves it', () => {
    const picks = [0, 0.2, 0.4, 0.6, 0.8, 0.999999].map((r) => SnackBarMood.success.pickEmoji(() => r));
    expect(new Set(picks)).toEqual(new Set(SnackBarMood.success.emojis));
    // A source that returns its upper bound still picks from the set.
    expect(SnackBarMood.failure.emojis).toContain(SnackBarMood.failure.pickEmoji(() => 1));
  });
});

describe('snackBarText', () => {
  it('leaves the text unchanged without a mood', () => {
    expect(snackBarText('Loading establishments')).toBe('Loading establishments');
  });

  it('always ends a progress message with a space and the thinking face', () => {
    for (const r of [0, 0.5, 0.99])
      expect(snackBarText('Finding your location', SnackBarMood.progress, () => r)).toBe('Finding your location 🤔');
  });

  it('ends a success message with a space and one of its five emojis', () => {
    const withMood = snackBarText('Establishments loaded!', SnackBarMood.success);
    expect(withMood.startsWith('Establishments loaded! ')).toBe(true);
    expect(SnackBarMood.success.emojis).toContain(withMood.slice('Establishments loaded! '.length));
  });
});
