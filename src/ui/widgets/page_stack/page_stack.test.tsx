import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { MotionGlobalConfig } from 'motion/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';

import { renderInApp } from '#/ui/testing/render_in_app';
import { loadMotionFeatures } from '#/ui/widgets/motion/load_motion_features';

import { PageStack } from './page_stack';
import type { StackPage } from './stack_page';

/** A page with state of its own: a counter a tap raises. */
function CounterPage({ label }: { readonly label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button
      type="button"
      onClick={() => {
        setCount(count + 1);
      }}
    >
      {`${label} ${count}`}
    </button>
  );
}

function page(key: string, name: string | null = null): StackPage {
  return { key, name, fullscreenDialog: false, content: <CounterPage label={key} /> };
}

describe('PageStack', () => {
  it('keeps a page mounted with its state while its key stays, under pages pushed and popped above it', () => {
    const { view } = renderInApp(<PageStack pages={[page('list')]} />);
    fireEvent.click(screen.getByRole('button', { name: 'list 0' }));
    view.rerender(<PageStack pages={[page('list'), page('venue:1')]} />);
    expect(screen.getByText('list 1')).toBeDefined();
    view.rerender(<PageStack pages={[page('list')]} />);
    expect(screen.getByRole('button', { name: 'list 1' })).toBeDefined();
  });

  it('starts a page afresh when another key takes its place', async () => {
    const { view } = renderInApp(<PageStack pages={[page('list'), page('venue:1')]} />);
    fireEvent.click(screen.getByRole('button', { name: 'venue:1 0' }));
    expect(screen.getByRole('button', { name: 'venue:1 1' })).toBeDefined();
    view.rerender(<PageStack pages={[page('list'), page('venue:2')]} />);
    expect(screen.getByRole('button', { name: 'venue:2 0' })).toBeDefined();
    // The replaced page slides out, then leaves the document.
    await waitFor(() => {
      expect(screen.queryByText(/venue:1/)).toBeNull();
    });
  });

  it('shows pages that share a key once, where the top one stands, keeping its state', () => {
    const { view } = renderInApp(<PageStack pages={[page('list'), page('redeemed')]} />);
    fireEvent.click(screen.getByRole('button', { name: 'redeemed 0' }));
    view.rerender(<PageStack pages={[page('list'), page('redeemed'), page('venue:1'), page('redeemed')]} />);
    expect(screen.getAllByText(/^redeemed/)).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'redeemed 1' })).toBeDefined();
    // It is on top: the venue page is under it.
    expect(screen.getByText('venue:1 0').closest('[inert]')).not.toBeNull();
  });

  it('makes a page on its way out unusable at once', async () => {
    MotionGlobalConfig.skipAnimations = false;
    try {
      const { view } = renderInApp(<PageStack pages={[page('list'), page('story')]} />);
      // The transition engine arrives on demand; the exit animates only once it is there.
      await act(() => loadMotionFeatures());
      view.rerender(<PageStack pages={[page('list')]} />);
      const leaving = view.container.querySelector('[data-page-key="story"]');
      expect(leaving?.hasAttribute('inert')).toBe(true);
      expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['list 0']);
      await waitFor(() => {
        expect(view.container.querySelector('[data-page-key="story"]')).toBeNull();
      });
    } finally {
      MotionGlobalConfig.skipAnimations = true;
    }
  });

  it('leaves only the top page usable', () => {
    const { view } = renderInApp(<PageStack pages={[page('list'), page('story')]} />);
    // Covered pages are hidden from the accessibility tree, so only the top one's button is found.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['story 0']);
    const covered = view.container.querySelector('[data-page-key="list"]');
    expect(covered?.hasAttribute('inert')).toBe(true);
  });

  it('moves the focus to a page that comes on top, and back to the page below when it goes', () => {
    const { view } = renderInApp(<PageStack pages={[page('list')]} />);
    const button = screen.getByRole('button', { name: 'list 0' });
    button.focus();
    view.rerender(<PageStack pages={[page('list'), page('story')]} />);
    expect(document.activeElement?.getAttribute('data-page-key')).toBe('story');
    view.rerender(<PageStack pages={[page('list')]} />);
    expect(document.activeElement?.getAttribute('data-page-key')).toBe('list');
  });

  it('reports each named page once when it comes on top, also under strict mode', () => {
    const stack = (pages: StackPage[]) => <PageStack pages={pages} trackScreens />;
    const { view, trackedScreens } = renderInApp(stack([page('ExploreVenues', 'ExploreVenues')]), {
      strictMode: true,
    });
    act(() => {
      view.rerender(stack([page('ExploreVenues', 'ExploreVenues'), page('venue:42', 'Venue ID: 42')]));
    });
    act(() => {
      view.rerender(stack([page('ExploreVenues', 'ExploreVenues'), page('venue:42', 'Venue ID: 42'), page('viewer')]));
    });
    act(() => {
      view.rerender(stack([page('ExploreVenues', 'ExploreVenues')]));
    });
    expect(trackedScreens).toEqual(['ExploreVenues', 'Venue ID: 42', 'ExploreVenues']);
  });

  it('reports nothing when tracking is not asked for', () => {
    const { trackedScreens } = renderInApp(<PageStack pages={[page('ExploreVenues', 'ExploreVenues')]} />);
    expect(trackedScreens).toEqual([]);
  });
});
