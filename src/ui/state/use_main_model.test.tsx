import { act, render, screen, waitFor } from '@testing-library/react';
import { type ReactNode, useLayoutEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { tag, venue } from '#/state_models/testing/domain_values';
import { modelForScreens, renderInApp } from '#/ui/testing/render_in_app';
import { PageCover, PageCoverContext } from '#/ui/widgets/page_covered';

import { shallowEqual } from './shallow_equal';
import { renderWithModel } from './testing/render_with_model';
import { useMainModel } from './use_main_model';

function VenueCount() {
  const venues = useMainModel((model) => model.venues);
  return <p>{venues === null ? 'not loaded' : `${venues.length} venues`}</p>;
}

function LoadingSummary() {
  const [venuesLoading, storiesLoading] = useMainModel(
    (model) => [model.venuesLoading, model.storiesLoading] as const,
    shallowEqual,
  );
  return <p>{`${venuesLoading} ${storiesLoading}`}</p>;
}

describe('useMainModel', () => {
  it('re-renders a component selecting venues when they change, and not when only tags do', () => {
    const { model, renders } = renderWithModel(<VenueCount />);
    expect(screen.getByText('not loaded')).toBeDefined();
    const before = renders.count;
    act(() => {
      model.setFields({ tags: [tag('ipa')] });
    });
    expect(renders.count).toBe(before);
    act(() => {
      model.setFields({ venues: [venue(1), venue(2)] });
    });
    expect(screen.getByText('2 venues')).toBeDefined();
    expect(renders.count).toBe(before + 1);
  });

  it('keeps a tuple selection stable under shallowEqual until one of its parts changes', () => {
    const { model, renders } = renderWithModel(<LoadingSummary />);
    const before = renders.count;
    act(() => {
      model.setFields({ venuesLoading: false, tags: [] });
    });
    expect(renders.count).toBe(before);
    act(() => {
      model.setFields({ storiesLoading: true });
    });
    expect(screen.getByText('false true')).toBeDefined();
    expect(renders.count).toBe(before + 1);
  });

  it('stops listening when the component goes away', () => {
    const { model, view } = renderWithModel(<VenueCount />);
    expect(model.hasListeners).toBe(true);
    view.unmount();
    expect(model.hasListeners).toBe(false);
  });

  it('refuses to run outside a provider', () => {
    const quiet = console.error;
    console.error = () => {};
    try {
      expect(() => render(<VenueCount />)).toThrow('outside a MainModelProvider');
    } finally {
      console.error = quiet;
    }
  });
});

/** The microtasks queued so far have run (React's renders of the store's changes), not the next task (a transition's). */
async function afterMicrotasks(): Promise<void> {
  for (let turn = 0; turn < 5; turn++) await Promise.resolve();
}

/** A page nobody sees (its own, or the page it lies in, covered), and one in plain view beside it. */
function CoveredAndShown({ cover }: { readonly cover: PageCover }) {
  return (
    <>
      <section aria-label="covered">
        <PageCoverContext.Provider value={cover}>
          <VenueCount />
        </PageCoverContext.Provider>
      </section>
      <section aria-label="shown">
        <VenueCount />
      </section>
    </>
  );
}

const textIn = (region: string) => screen.getByRole('region', { name: region }).textContent;

const covers: readonly [string, () => { cover: PageCover; uncover: () => void }][] = [
  [
    'the page itself',
    () => {
      const cover = new PageCover(null, true);
      return {
        cover,
        uncover: () => {
          cover.setOwn(false);
        },
      };
    },
  ],
  [
    'the page it lies in',
    () => {
      const outer = new PageCover(null, true);
      return {
        cover: new PageCover(outer, false),
        uncover: () => {
          outer.setOwn(false);
        },
      };
    },
  ],
];

describe.each(covers)('useMainModel on a page nobody sees (covered: %s)', (_, covering) => {
  // React's own scheduling, as in the app: a test's act() would run every render at once.
  beforeEach(() => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  });
  afterEach(() => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  });

  it('draws a change in a transition of its own, after the shown page has drawn it', async () => {
    const { cover } = covering();
    const { model } = renderWithModel(<CoveredAndShown cover={cover} />);
    model.setFields({ venues: [venue(1), venue(2)] });
    await afterMicrotasks();
    expect(textIn('shown')).toBe('2 venues');
    expect(textIn('covered')).toBe('not loaded');
    await waitFor(() => {
      expect(textIn('covered')).toBe('2 venues');
    });
  });

  it('draws what changed while it was covered at once when it is seen again', async () => {
    const { cover, uncover } = covering();
    const { model } = renderWithModel(<CoveredAndShown cover={cover} />);
    model.setFields({ venues: [venue(1)] });
    uncover();
    await afterMicrotasks();
    expect(textIn('covered')).toBe('1 venues');
  });

  it('renders again only when its own selection changes', async () => {
    const { cover } = covering();
    const { model, renders } = renderWithModel(
      <PageCoverContext.Provider value={cover}>
        <VenueCount />
      </PageCoverContext.Provider>,
    );
    const before = renders.count;
    model.setFields({ tags: [tag('ipa')] });
    await new Promise((done) => setTimeout(done, 50));
    expect(renders.count).toBe(before);
    model.setFields({ venues: [venue(1)] });
    await waitFor(() => {
      expect(screen.getByText('1 venues')).toBeDefined();
    });
    expect(renders.count).toBe(before + 1);
  });

  it('misses no change made after its render and before it listens', async () => {
    const { cover } = covering();
    const model = modelForScreens();
    /** Changes the model in the commit, before the components below have subscribed (in their effects). */
    function ChangedInCommit({ children }: { readonly children: ReactNode }) {
      useLayoutEffect(() => {
        model.setFields({ venues: [venue(1), venue(2), venue(3)] });
      }, []);
      return children;
    }
    renderInApp(
      <PageCoverContext.Provider value={cover}>
        <ChangedInCommit>
          <VenueCount />
        </ChangedInCommit>
      </PageCoverContext.Provider>,
      { model },
    );
    await waitFor(() => {
      expect(screen.getByText('3 venues')).toBeDefined();
    });
  });
});
