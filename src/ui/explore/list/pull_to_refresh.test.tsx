import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { L10nProvider } from '#/ui/widgets/l10n/app_localizations';

import { pullDown, scrollBackThenDrag } from '../venue/testing/gestures';
import { PullToRefresh } from './pull_to_refresh';

function renderList() {
  const onRefresh = vi.fn();
  render(
    <L10nProvider>
      <PullToRefresh onRefresh={onRefresh} label="Establishments">
        {() => <div style={{ height: 3000 }} />}
      </PullToRefresh>
    </L10nProvider>,
  );
  return { onRefresh, area: screen.getByRole('region', { name: 'Establishments' }) };
}

describe('PullToRefresh', () => {
  it.each([
    [
      'a pull from the top of the list',
      1,
      (area: HTMLElement) => {
        pullDown(area, 200);
      },
    ],
    [
      'a pull too short to count',
      0,
      (area: HTMLElement) => {
        pullDown(area, 100);
      },
    ],
    // A pull begins at the top: a drag that starts down the list only scrolls it back up.
    [
      'a drag from down the list that scrolls it to the top and goes on',
      0,
      (area: HTMLElement) => {
        scrollBackThenDrag(area, 300, 600);
      },
    ],
  ])('%s refreshes it %i times', (_, refreshes, gesture) => {
    const { onRefresh, area } = renderList();
    act(() => {
      gesture(area);
    });
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
  });
});
