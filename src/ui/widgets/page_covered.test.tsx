import { render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { PageCover, PageCoverContext, useCoveredPageUpdates } from './page_covered';

describe('PageCover', () => {
  it('is covered while its page or a page it lies in is, and tells each change to its listeners', () => {
    const outer = new PageCover(null, false);
    const cover = new PageCover(outer, false);
    const heard: boolean[] = [];
    const stop = cover.subscribe(() => heard.push(cover.covered));
    outer.setOwn(true);
    cover.setOwn(true);
    outer.setOwn(false);
    cover.setOwn(true);
    cover.setOwn(false);
    expect(heard).toEqual([true, true, true, false]);
    stop();
    outer.setOwn(true);
    cover.setOwn(true);
    expect(heard).toHaveLength(4);
    expect(cover.covered).toBe(true);
  });
});

/** A size the page measured, set through `useCoveredPageUpdates` when its button is pressed. */
function MeasuredSize() {
  const [size, setSize] = useState(0);
  const pageUpdate = useCoveredPageUpdates();
  return (
    <button
      type="button"
      onClick={() => {
        pageUpdate(() => {
          setSize(320);
        });
      }}
    >{`size ${size}`}</button>
  );
}

describe('useCoveredPageUpdates', () => {
  // React's own scheduling, as in the app: a test's act() would run every render at once.
  beforeEach(() => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  });
  afterEach(() => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  });

  it.each([
    { page: 'seen', covered: false, drawnAtOnce: true },
    { page: 'covered', covered: true, drawnAtOnce: false },
  ])('draws an update on a $page page in the task it came in: $drawnAtOnce', async ({ covered, drawnAtOnce }) => {
    render(
      <PageCoverContext.Provider value={new PageCover(null, covered)}>
        <MeasuredSize />
      </PageCoverContext.Provider>,
    );
    const button = screen.getByRole('button');
    // A press, like a layout effect or a resize observer, makes a blocking update unless it is in a transition.
    button.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    for (let turn = 0; turn < 5; turn++) await Promise.resolve();
    expect(button.textContent).toBe(drawnAtOnce ? 'size 320' : 'size 0');
    await waitFor(() => {
      expect(button.textContent).toBe('size 320');
    });
  });
});
