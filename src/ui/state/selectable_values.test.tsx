// Screens select the model's values as they are; each case is a trap a screen once fell into.
import { act, screen } from '@testing-library/react';
import { memo } from 'react';
import { describe, expect, it } from 'vitest';

import { DealErrorType, DealStatus } from '#/models/deal_status';
import { DealId, VenueId } from '#/models/entity_id';
import type { GeneratedStory } from '#/models/stories/generated_story';
import type { MainModel } from '#/state_models/main_model';
import { sampleDeal, sampleStory, venue } from '#/state_models/testing/domain_values';

import { shallowEqual } from './shallow_equal';
import { renderWithModel } from './testing/render_with_model';
import { useMainModel } from './use_main_model';

/**
 * These selectors hand back what the model holds, without copying or mapping it. A selector that
 * built its result on each call would fail the development check tested at the end.
 */
const selectDestinations = (model: MainModel) => model.destinations;
const selectProfileDestinations = (model: MainModel) => model.profileDestinations;
const selectNotificationIds = (model: MainModel) => model.localNotificationIds;
const selectVenueDict = (model: MainModel) => model.venueDict;
const selectDealDict = (model: MainModel) => model.dealDict;
const selectStories = (model: MainModel) => model.stories;

function PageCount() {
  const pages = useMainModel(selectDestinations);
  const profilePages = useMainModel(selectProfileDestinations);
  return <p>{`${pages.length} pages, ${profilePages.length} profile pages`}</p>;
}

function NotificationBadge() {
  const ids = useMainModel(selectNotificationIds);
  return <p>{`${ids.size} unread`}</p>;
}

function VenueName({ id }: { readonly id: number }) {
  const venues = useMainModel(selectVenueDict);
  // The lookup uses a newly made id, so it finds the venue only because the dictionary matches ids
  // by value and not by object identity.
  return <p>{venues.get(new VenueId(id))?.name ?? 'no venue'}</p>;
}

function DealVerdict({ id }: { readonly id: number }) {
  const deals = useMainModel(selectDealDict);
  return <p>{deals.get(new DealId(id))?.status?.message ?? 'no verdict'}</p>;
}

/**
 * `memo` skips the tile while its `story` prop is the same object. A view count written into the
 * existing story would therefore never show; the model has to put a new story object in its place.
 */
const StoryTile = memo(function StoryTile({ story }: { readonly story: GeneratedStory }) {
  return <li>{`${story.venue.name}: ${story.viewCount} views`}</li>;
});

function StoryStrip() {
  const stories = useMainModel(selectStories);
  return (
    <ul>
      {(stories ?? []).map((story) => (
        <StoryTile key={story.venue.id} story={story} />
      ))}
    </ul>
  );
}

describe('values a screen selects', () => {
  it('a page stack keeps one array while it stands and a new one when it changes', () => {
    const { model, renders } = renderWithModel(<PageCount />);
    expect(screen.getByText('0 pages, 0 profile pages')).toBeDefined();
    const before = renders.count;
    act(() => {
      model.setFields({ venuesLoading: true });
    });
    // The model has changed, but in a field that neither selector reads. Both stacks are still the
    // same arrays, so no render is added; a getter that copied its stack would break this.
    expect(renders.count).toBe(before);
    act(() => {
      model.navigateToImageViewer('https://img.test/a.jpg');
      model.navigateToAccountSettings();
    });
    expect(screen.getByText('1 pages, 1 profile pages')).toBeDefined();
  });

  it('the unread notification ids are replaced when one is shown and when one is opened', async () => {
    // Only the one method this path calls is stubbed; the cast to `never` lets the partial object
    // stand in for the whole repository.
    const notificationRepository = { showTimeSensitiveNotification: () => Promise.resolve() } as never;
    const { model } = renderWithModel(<NotificationBadge />, { notificationRepository });
    await act(() => model.showTimeSensitivePushNotifs('body', {}, 'title'));
    // The same texts are shown a second time on purpose: each showing gets its own id, so the
    // badge counts 2 and not 1.
    await act(() => model.showTimeSensitivePushNotifs('body', {}, 'title'));
    expect(screen.getByText('2 unread')).toBeDefined();
    act(() => {
      // Opening the notification with id 1 takes that id out of the two held, which leaves 1
      // unread.
      model.handleADR004NotifPayload({ local_notification_id: 1 });
    });
    expect(screen.getByText('1 unread')).toBeDefined();
  });

  it('an upserted venue reaches a screen selecting the venue dictionary', () => {
    const { model } = renderWithModel(<VenueName id={7} />);
    act(() => {
      model.setFields({ venues: [venue(7, 'Old Mill')] });
    });
    expect(screen.getByText('Old Mill')).toBeDefined();
    act(() => {
      // The key 7 is already present, so the dictionary's size stays the same. The new name shows
      // only if the selected dictionary is itself replaced, since an entry swapped in place would
      // leave the selector's result identical.
      model.upsertVenue(new VenueId(7), venue(7, 'New Mill'));
    });
    expect(screen.getByText('New Mill')).toBeDefined();
  });

  it('a deal verdict is kept without a notification and shows with the next one', async () => {
    const verdict = new DealStatus('Come back tomorrow', DealErrorType.unknown, null, null);
    const domainRepository = { fetchDealStatus: () => Promise.resolve(verdict) } as never;
    const { model, renders } = renderWithModel(<DealVerdict id={5} />, { domainRepository });
    act(() => {
      // The deal has to be held first: the verdict is read from the deal's `status`, and a missing
      // deal shows the same "no verdict" as an unchecked one.
      model.setFields({ deals: [sampleDeal(5)] });
    });
    const before = renders.count;
    await act(() => model.checkDealStatus(new DealId(5)));
    // The fetch has resolved and the verdict is stored by now, yet nothing was rendered: checking
    // a deal does not by itself notify the screens.
    expect(renders.count).toBe(before);
    act(() => {
      // An unrelated field is enough: its notification makes the selector run again, and the
      // verdict stored earlier comes out with it.
      model.setFields({ storiesLoading: true });
    });
    expect(screen.getByText('Come back tomorrow')).toBeDefined();
  });

  it('a viewed story reaches a memoised tile', () => {
    const { model } = renderWithModel(<StoryStrip />);
    const story = sampleStory(3);
    act(() => {
      model.setFields({ stories: [story] });
    });
    expect(screen.getByText('Venue 3: 0 views')).toBeDefined();
    act(() => {
      // The count goes from 0 to 1 on the story the strip already shows, so the new text proves
      // that the memoised tile received a different object.
      model.setStoryViewCount(story, 1);
    });
    expect(screen.getByText('Venue 3: 1 views')).toBeDefined();
  });
});

describe('the development check of selectors', () => {
  // React reports an error thrown while rendering through `console.error`, so the expected
  // failures would clutter the test output. The original is put back even when the assertion
  // throws. `run` must be synchronous, because the restore happens as soon as it returns.
  function quietly(run: () => void): void {
    const log = console.error;
    console.error = () => {};
    try {
      run();
    } finally {
      console.error = log;
    }
  }

  it('fails naming a selector that builds a new value on every call', () => {
    // `map` returns a new array on each call, even for an empty list, so two calls on an unchanged
    // model are never the same value. The constant gives the arrow function the name that the
    // error message quotes.
    const selectVenueIds = (model: MainModel) => (model.venues ?? []).map((held) => held.id.value);
    function VenueIds() {
      return <p>{useMainModel(selectVenueIds).join(',')}</p>;
    }
    quietly(() => {
      expect(() => renderWithModel(<VenueIds />)).toThrow(/the selector selectVenueIds gave two unequal values/);
    });
  });

  it('names an unnamed selector by its text', () => {
    function Anonymous() {
      // An arrow function passed straight in as an argument has no name, so the message quotes its
      // source text instead. It fails for the same reason as above: the object literal is new on
      // each call.
      return <p>{useMainModel((model) => ({ loading: model.venuesLoading })).loading}</p>;
    }
    quietly(() => {
      expect(() => renderWithModel(<Anonymous />)).toThrow(/an unnamed selector \(\(model\) =>/);
    });
  });

  it('accepts a built tuple compared by shallowEqual', () => {
    function Flags() {
      // The tuple is new on each call too, but `shallowEqual` compares it entry by entry: `[false,
      // false]` equals another `[false, false]`, so the check passes.
      const [venues, stories] = useMainModel(
        (model) => [model.venuesLoading, model.storiesLoading] as const,
        shallowEqual,
      );
      return <p>{`${venues} ${stories}`}</p>;
    }
    renderWithModel(<Flags />);
    expect(screen.getByText('false false')).toBeDefined();
  });
});
