import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { tag, venue } from '#/state_models/testing/domain_values';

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
