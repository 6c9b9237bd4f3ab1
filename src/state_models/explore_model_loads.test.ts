/*
 * Runs the model's loads against a recording server, with storage, analytics and crash reports
 * observable through a harness. A test prepares the server's answers and any stored community,
 * calls one load, then checks the model's fields and what reached the outside. Storage writes and
 * reports are not awaited by the model's methods, so those checks poll until the expected value
 * appears. Failure cases check both the error raised to the caller and the operation name in the
 * crash report.
 */
import { describe, expect, it } from 'vitest';

import { DealId } from '#/models/entity_id';
import { sampleDeal } from '#/state_models/testing/domain_values';

import { jsonAnswer, useRecordingServer } from '../../test_support/recording_server';
import { answerWith, mainModelOn, type ModelUnderTest, paths } from './testing/model_harness';

const server = useRecordingServer();

/**
 * Lists the values given to the community_slug property in the order they were reported. A null
 * value is kept as an entry, since clearing the community is a report too; other reports add
 * nothing.
 */
function communityProperties(harness: ModelUnderTest) {
  return harness.services.analyticsReports.recorded.flatMap((report) =>
    report.kind === 'userProperty' && report.name === 'community_slug' ? [report.value] : [],
  );
}

/**
 * Prepares good answers for all three loads that initExplore makes. Tests of a failure call this
 * first and then answer one path again with an error, relying on the later answer to win.
 */
function answerCatalogue() {
  answerWith(server(), paths.csa, 'address_csa');
  answerWith(server(), paths.tags, 'tags');
  answerWith(server(), paths.amenities, 'amenities');
}

describe('initExplore', () => {
  it('loads communities, restores a listed community, then tags and amenities', async () => {
    const harness = await mainModelOn(server());
    answerCatalogue();
    await harness.storage.putCurrentCommunity('boulder');
    // What the screens read at each change: the community, and whether the communities are there.
    const seen: [string | null, boolean][] = [];
    harness.model.addListener(() => {
      seen.push([harness.model.currentCommunitySlug, harness.model.stateAreas !== null]);
    });
    await harness.model.initExplore();
    const { model } = harness;
    // The stored community is read only once the communities have arrived.
    expect(seen.filter(([slug, listed]) => slug !== null && !listed)).toEqual([]);
    expect(model.stateAreas?.map((area) => area.name)).toEqual(['Colorado', 'Oregon']);
    expect([...model.communityDict.keys()]).toEqual(['denver', 'boulder', 'fort-collins']);
    expect(model.currentCommunity?.slug).toBe('boulder');
    expect(model.tags?.[0]?.slug).toBe('ipa');
    expect(model.amenities?.[0]?.slug).toBe('patio');
    await expect.poll(() => communityProperties(harness)).toEqual(['boulder']);
  });

  it('clears a restored community the service no longer lists and deletes the stored one', async () => {
    const harness = await mainModelOn(server());
    answerCatalogue();
    // The catalogue lists denver, boulder and fort-collins, so this slug is restored first and
    // then found to be missing.
    await harness.storage.putCurrentCommunity('atlantis');
    await harness.model.initExplore();
    expect(harness.model.currentCommunitySlug).toBeNull();
    await expect.poll(() => harness.storage.getCurrentCommunity()).toBeNull();
    // Two reports are expected: restoring sets the stored slug, then the cleanup goes through
    // setCurrentCommunitySlug(null), which reports null and also deletes the stored value.
    await expect.poll(() => communityProperties(harness)).toEqual(['atlantis', null]);
  });

  it('ends with the failure of the community load, reported, and loads nothing else', async () => {
    const harness = await mainModelOn(server());
    answerCatalogue();
    await harness.storage.putCurrentCommunity('boulder');
    server().answer(paths.csa, { status: 500 }, 'GET');
    await expect(harness.model.initExplore()).rejects.toThrow();
    // The tags and amenities have answers ready, so their absence from the requests shows that
    // initExplore stopped at the communities.
    expect(server().requests.map((request) => request.path)).toEqual([paths.csa]);
    // Nor the stored community, which no community list has confirmed.
    expect(harness.model.currentCommunitySlug).toBeNull();
    // Exactly one report: fetchCommunities reports the error before raising it, and the callers
    // above it pass it on without reporting it again.
    await expect
      .poll(() => harness.crashReports().map((report) => report.information))
      .toEqual([['MainModel.fetchCommunities']]);
  });

  it('waits for both filter lists and raises the failure of either', async () => {
    const harness = await mainModelOn(server());
    answerCatalogue();
    server().answer(paths.tags, { status: 500 }, 'GET');
    await expect(harness.model.initExplore()).rejects.toThrow();
    expect(harness.model.tags).toBeNull();
    // The amenities are there as soon as the call rejects because initExplore waits for both loads
    // to settle before it raises. With Promise.all, the failed tags could end the call while the
    // amenities were still under way.
    expect(harness.model.amenities?.length).toBeGreaterThan(0);
    await expect
      .poll(() => harness.crashReports().map((report) => report.information))
      .toEqual([['MainModel.fetchTags']]);
  });
});

describe('catalogue loads', () => {
  // The const assertion keeps the method names as literal types, which lets model[operation]
  // type-check as a call.
  it.each([
    ['fetchTags', paths.tags, 'MainModel.fetchTags'],
    ['fetchAmenities', paths.amenities, 'MainModel.fetchAmenities'],
  ] as const)('%s keeps the held list and the selection when the service fails', async (operation, path, report) => {
    const harness = await mainModelOn(server());
    const { model } = harness;
    // Empty lists rather than the initial null, so that a failure which reset the lists to null
    // would be noticed.
    model.setFields({ tags: [], amenities: [] });
    const selectedTags = model.selectedTags;
    server().answer(path, jsonAnswer({ detail: 'nope' }, 502), 'GET');
    await expect(model[operation]()).rejects.toThrow();
    expect([model.tags, model.amenities, model.selectedTags]).toEqual([[], [], selectedTags]);
    await expect.poll(() => harness.crashReports()[0]?.information).toEqual([report]);
  });

  it('fetchDeal puts the deal into the dictionary and completes with it', async () => {
    const { model } = await mainModelOn(server());
    answerWith(server(), '/api/v2/deals/5001/', 'deal');
    // A deal with the same id is held beforehand, so the test shows the fetched one replacing it,
    // not merely filling a gap.
    model.setFields({ deals: [sampleDeal(5001)] });
    const fetched = await model.fetchDeal(new DealId(5001));
    expect(fetched.name).toBe('Free pint of the house IPA');
    // The id is a new object with the same number, so the lookup goes by the id's value, while the
    // deal found is the same object that fetchDeal returned.
    expect(model.getDeal(new DealId(5001))).toBe(fetched);
  });
});

describe('setCurrentCommunitySlug', () => {
  it('stores the slug, keeps it for the next start and sets the analytics property, without loading venues', async () => {
    const harness = await mainModelOn(server());
    let notifications = 0;
    harness.model.addListener(() => (notifications += 1));
    harness.model.setCurrentCommunitySlug('denver');
    // Read without waiting: the slug and its single notification are in place when the call
    // returns, before the slug has been stored.
    expect([harness.model.currentCommunitySlug, notifications]).toEqual(['denver', 1]);
    // Waiting for the first write to land before clearing keeps the two unawaited writes from
    // overlapping.
    await expect.poll(() => harness.storage.getCurrentCommunity()).toBe('denver');
    await expect.poll(() => communityProperties(harness)).toEqual(['denver']);
    harness.model.setCurrentCommunitySlug(null);
    await expect.poll(() => harness.storage.getCurrentCommunity()).toBeNull();
    // Reloading the venues for the new community is left to the caller, so neither change may send
    // a request.
    expect(server().requests).toEqual([]);
  });
});
