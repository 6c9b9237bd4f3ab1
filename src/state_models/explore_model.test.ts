/*
 * Checks the state that ExploreModel keeps in memory, on a model built from unused dependencies,
 * so changes come only from direct calls. Most tests put values in through setFields or the upsert
 * methods, then read them back through the getters and lookups. They pin down how the venue, deal
 * and community dictionaries follow the lists they are built from, and which entries outlive a
 * replacement. Notifications are counted too, since one setFields call must produce one, however
 * much it changes.
 */
import { describe, expect, it } from 'vitest';

import { DealId, VenueId } from '#/models/entity_id';
import { amenity, community, sampleDeal, stateArea, tag, venue } from '#/state_models/testing/domain_values';
import { AppException } from '#/util/exceptions';
import { Location } from '#/util/location';

import { ExploreModel } from './explore_model';
import { unusedDependencies } from './testing/unused_dependencies';

/**
 * The count sits in an object because callers destructure the result: a bare number would be
 * copied as 0 and never move. The listener is added after construction, so counting starts with
 * the test's own calls.
 */
function watchedModel() {
  const model = new ExploreModel(unusedDependencies());
  const counter = { notifications: 0 };
  model.addListener(() => (counter.notifications += 1));
  return { model, counter };
}

describe('ExploreModel fields', () => {
  it('start absent, empty or false', () => {
    const { model } = watchedModel();
    expect([model.venues, model.tags, model.amenities, model.stateAreas, model.stories]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
    expect([model.currentLocation, model.currentCommunitySlug, model.currentCommunity, model.previewVenueId]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect([model.geolocationException, model.dealsNetworkException, model.cachedFetchVenuesArgs]).toEqual([
      null,
      null,
      null,
    ]);
    expect([
      model.fetchVenuesStreamSubscription,
      model.venueDict.size,
      model.dealDict.size,
      model.communityDict.size,
    ]).toEqual([null, 0, 0, 0]);
    expect([model.selectedTags.size, model.selectedAmenities.size]).toEqual([0, 0]);
    // isGoogleMapReady has no stored flag; it reads whether the controller completer has
    // completed, and nothing has completed it here.
    expect([model.geolocationLoading, model.venuesLoading, model.storiesLoading, model.isGoogleMapReady]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect(model.distanceUnit.toString()).toBe('DistanceUnit.miles');
  });
});

describe('ExploreModel.setFields', () => {
  // Each row gives a label, the changes, the expected list and the expected dictionary size. The
  // empty object still expects one notification because setFields notifies without checking
  // whether anything was given.
  it.each([
    ['no parameter', {}, null, 0],
    ['an empty list', { venues: [] }, [], 0],
    ['absent venues', { venues: null }, null, 0],
  ])('with %s notifies once and leaves venues as expected', (_, changes, venues, dictSize) => {
    const { model, counter } = watchedModel();
    model.setFields(changes);
    expect(counter.notifications).toBe(1);
    expect(model.venues).toEqual(venues);
    expect(model.venueDict.size).toBe(dictSize);
  });

  it('distinguishes a left-out key (unchanged) from null (absent) and [] (loaded, empty)', () => {
    const { model } = watchedModel();
    model.setFields({ venues: [venue(1)], tags: [tag('ipa')] });
    // Venues are left out here, so the list from the call before must survive while the tags
    // become a loaded, empty list.
    model.setFields({ tags: [] });
    expect(model.venues?.map((v) => v.id.value)).toEqual([1]);
    expect(model.tags).toEqual([]);
    model.setFields({ venues: null });
    expect(model.venues).toBeNull();
    // The dictionary follows its list: setting the list to null also removes venue 1 from lookups.
    expect(model.getVenue(new VenueId(1))).toBeNull();
    expect(model.tags).toEqual([]);
  });

  it('replaces the dictionaries wholesale, dropping venues and deals upserted one by one', () => {
    const { model, counter } = watchedModel();
    model.setFields({ venues: [venue(1)], deals: [sampleDeal(10)] });
    model.upsertVenue(new VenueId(2), venue(2));
    model.upsertDeal(new DealId(20), sampleDeal(20));
    expect(model.getVenue(new VenueId(2))?.name).toBe('Venue 2');
    // An upsert writes to the dictionary only, so venue 2 can be looked up while the list still
    // holds just venue 1.
    expect(model.venues?.length).toBe(1);
    const kept = sampleDeal(30);
    model.setFields({ venues: [venue(1), venue(3)], deals: [kept] });
    // No page shows venue 2, so nothing carries it over when the new list of venues 1 and 3
    // replaces the dictionary.
    expect(model.getVenue(new VenueId(2))).toBeNull();
    expect(model.getDeal(new DealId(10))).toBeNull();
    expect(model.getDeal(new DealId(30))).toBe(kept);
    model.setFields({ deals: null });
    expect(model.dealDict.size).toBe(0);
    // Three setFields calls and two upserts, each notifying once, give 5.
    expect(counter.notifications).toBe(5);
  });

  // The model gathers open venue pages from two sources, the current venue id and the destinations
  // over the main screen. Each row opens the page by another route, and both must protect the
  // venue equally.
  it.each([
    [
      'the explore tab’s venue page',
      (model: ExploreModel) => {
        model.setCurrentVenueId(new VenueId(2));
      },
    ],
    [
      'a venue page over the main screen',
      (model: ExploreModel) => {
        model.navigateToVenueDetail(new VenueId(2));
      },
    ],
  ])('keeps the venue that %s shows, with its held deals, when the list lacks it', (_, open) => {
    const { model } = watchedModel();
    // The venue names deals 20 and 21, but only 20 is ever put into the dictionary, so keeping the
    // venue's deals has to cope with one that is not held.
    const shown = venue(2, 'Venue 2', [20, 21]);
    model.upsertVenue(new VenueId(2), shown);
    model.upsertDeal(new DealId(20), sampleDeal(20));
    model.upsertVenue(new VenueId(3), venue(3));
    // The page must be open before the load: setFields collects the venues to keep from the old
    // dictionaries before it applies the changes, and puts them back afterwards.
    open(model);
    model.setFields({ venues: [venue(1)], deals: [sampleDeal(10)] });
    expect(model.getVenue(new VenueId(2))).toBe(shown);
    expect(model.getDeal(new DealId(20))?.name).toBe('Deal 20');
    // Only what a page shows: other venues fetched one by one still go, and the list stays the load's.
    expect(model.getVenue(new VenueId(3))).toBeNull();
    expect(model.venues?.map((v) => v.id.value)).toEqual([1]);
    // A list that holds the venue brings its newer copy.
    const newer = venue(2, 'Venue 2, renamed');
    model.setFields({ venues: [newer] });
    expect(model.getVenue(new VenueId(2))).toBe(newer);
  });

  it('rebuilds the community dictionary from the state areas and empties it when they go absent', () => {
    const { model } = watchedModel();
    model.setFields({ stateAreas: [stateArea('Ohio', community('columbus'))], currentCommunitySlug: 'columbus' });
    expect(model.currentCommunity?.slug).toBe('columbus');
    // The slug is stored even though no state area lists it; only the lookup of the community
    // behind it gives null.
    model.setFields({ currentCommunitySlug: 'gone' });
    expect(model.currentCommunity).toBeNull();
    // The slug is one that was listed a moment ago, so a dictionary left over from the old state
    // areas would show up here as a community that is still found.
    model.setFields({ stateAreas: null, currentCommunitySlug: 'columbus' });
    expect(model.communityDict.size).toBe(0);
    expect(model.currentCommunity).toBeNull();
  });

  it('stores plain values and sets as given, once for all of them', () => {
    const { model, counter } = watchedModel();
    const location = new Location(-82.9, 39.9);
    const failure = new AppException('offline');
    // The tags go in as sour, then ipa, which is not alphabetical, so the order check further down
    // would notice any sorting.
    const selectedTags = new Set([tag('sour'), tag('ipa')]);
    const selectedAmenities = new Set([amenity(2, 'wifi')]);
    model.setFields({
      currentLocation: location,
      geolocationLoading: true,
      geolocationException: failure,
      venuesLoading: true,
      dealsNetworkException: failure,
      previewVenueId: new VenueId(4),
      selectedTags,
      selectedAmenities,
      amenities: [amenity(2, 'wifi')],
      storiesLoading: true,
      stories: [],
    });
    expect(counter.notifications).toBe(1);
    expect(model.currentLocation).toBe(location);
    // Identity, not equality: the model holds the very set it was given, so a caller that changed
    // the set later would change the model without a notification.
    expect(model.selectedTags).toBe(selectedTags);
    expect([...model.selectedTags].map((t) => t.slug)).toEqual(['sour', 'ipa']);
    expect(model.selectedAmenities).toBe(selectedAmenities);
    expect([model.geolocationLoading, model.venuesLoading, model.storiesLoading]).toEqual([true, true, true]);
    expect([model.geolocationException, model.dealsNetworkException]).toEqual([failure, failure]);
    expect(model.previewVenueId?.value).toBe(4);
    expect(model.stories).toEqual([]);
  });
});
