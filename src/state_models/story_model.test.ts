/*
 * Runs the story operations of the main model against a recording server and checks both the state
 * held and the requests sent. Loading keeps the list together with the arguments it was loaded
 * for, and those arguments decide whether the next call asks the service again. Viewing raises a
 * count before the service has answered and takes it back on failure. The tests tell lists and
 * stories apart by identity, since a changed story must be a new object in a new list.
 */
import { describe, expect, it } from 'vitest';

import { GeneratedStory } from '#/models/stories/generated_story';
import { Location } from '#/util/location';

import { fixture } from '../../test_support/fixtures';
import { jsonAnswer, useRecordingServer } from '../../test_support/recording_server';
import { answerWith, mainModelOn, paths } from './testing/model_harness';

const server = useRecordingServer();
/**
 * Filters at the time of the call, so each use sees the requests recorded up to then and ignores
 * other paths.
 */
const storyRequests = () => server().requests.filter((request) => request.path === paths.stories);

async function locatedModel() {
  const harness = await mainModelOn(server());
  // Longitude comes first in `Location`. The position is needed because `fetchStories` sends
  // nothing without one.
  harness.model.setFields({ currentLocation: new Location(-104.99, 39.74) });
  answerWith(server(), paths.stories, 'stories');
  return harness;
}

describe('fetchStories', () => {
  it('loads the stories for the location, keeps them and remembers the arguments', async () => {
    const { model } = await locatedModel();
    const loading: boolean[] = [];
    // Added after the location is set, so it records only what the load causes: one notification
    // as it starts and one as it ends.
    model.addListener(() => loading.push(model.storiesLoading));
    const stories = await model.fetchStories();
    expect(stories.map((story) => story.deal.id)).toEqual([5030, 5001, 5020, 5010, 5003]);
    expect(model.stories).toBe(stories);
    expect(loading).toEqual([true, false]);
    expect(model.cachedGetStoriesArgs?.location).toBe(model.currentLocation);
    expect(storyRequests()[0]?.query).toEqual([
      ['latitude', '39.74'],
      ['longitude', '-104.99'],
    ]);
  });

  it('sends nothing without a location and keeps the stories held', async () => {
    const harness = await mainModelOn(server());
    harness.model.setFields({ stories: [] });
    let notifications = 0;
    harness.model.addListener(() => (notifications += 1));
    // Even a forced fetch needs a location; it gives back the held list and notifies nobody.
    expect(await harness.model.fetchStories({ forceFetch: true })).toEqual([]);
    expect([server().requests, harness.model.stories, harness.model.storiesLoading, notifications]).toEqual([
      [],
      [],
      false,
      0,
    ]);
  });

  it('gives the held list for unchanged arguments unless forced, and asks again after a new fix or a sign-in', async () => {
    const harness = await locatedModel();
    const { model } = harness;
    const first = await model.fetchStories();
    expect(await model.fetchStories()).toBe(first);
    expect(storyRequests()).toHaveLength(1);
    await model.fetchStories({ forceFetch: true });
    // The coordinates are the same but the object is new, and that is enough for another request:
    // a new fix counts as changed arguments.
    model.setFields({ currentLocation: new Location(-104.99, 39.74) });
    await model.fetchStories();
    harness.signIn();
    await model.fetchStories();
    // The first load, the forced one, the new fix and the sign-in make four; the repeated call in
    // between added none.
    expect(storyRequests()).toHaveLength(4);
    expect(storyRequests()[3]?.header('authorization')).toContain('id-token-1');
  });

  it('reports a failure, keeps the stories and the remembered arguments, and raises it', async () => {
    const harness = await locatedModel();
    const { model } = harness;
    const held = await model.fetchStories();
    const args = model.cachedGetStoriesArgs;
    // Another location makes the next call go to the service; with unchanged arguments it would
    // just return the held list.
    model.setFields({ currentLocation: new Location(0, 0) });
    server().answer(paths.stories, { status: 500 }, 'GET');
    await expect(model.fetchStories()).rejects.toThrow();
    expect([model.stories, model.cachedGetStoriesArgs, model.storiesLoading]).toEqual([held, args, false]);
    // The report is sent without being awaited, hence the poll. It comes before the second failing
    // call, which could add a report of its own.
    await expect
      .poll(() => harness.crashReports().map((report) => report.information))
      .toEqual([['MainModel.fetchStories']]);
    await expect(model.fetchStories()).rejects.toThrow();
    // One success and two failures. The failed load did not replace the remembered arguments, so
    // the same location is asked for again.
    expect(storyRequests()).toHaveLength(3);
  });
});

describe('viewStory', () => {
  async function signedInWithStories() {
    const harness = await locatedModel();
    harness.signIn();
    await harness.model.fetchStories();
    return harness;
  }

  it('counts the view at once and tells the service', async () => {
    const { model } = await signedInWithStories();
    server().answer(paths.viewStory, jsonAnswer(fixture('view_generated_story')), 'POST');
    const story = model.stories?.[3];
    if (story === undefined) throw new Error('fixture lost a story');
    // Not awaited yet, so the next line sees the count while the request is still under way.
    const viewing = model.viewStory(story);
    // The story passed in keeps its 3; the list now holds a copy with 4.
    expect([story.viewCount, model.stories?.[3]?.viewCount]).toEqual([3, 4]);
    await viewing;
    const request = server().requests.find((recorded) => recorded.path === paths.viewStory);
    expect(request?.bodyJson()).toMatchObject({ deal_id: 5010, venue_id: 103, story_type: 'new_deal' });
  });

  it('undoes the count when the service fails, reports and raises the failure', async () => {
    const harness = await signedInWithStories();
    server().answer(paths.viewStory, { status: 500 }, 'POST');
    const story = harness.model.stories?.[3];
    if (story === undefined) throw new Error('fixture lost a story');
    await expect(harness.model.viewStory(story)).rejects.toThrow();
    // Back from 4 to 3, so a failed view leaves no trace in the count.
    expect(harness.model.stories?.[3]?.viewCount).toBe(3);
    await expect
      .poll(() => harness.crashReports().map((report) => report.information))
      .toEqual([['MainModel.viewStory']]);
  });
});

describe('setStoryViewCount', () => {
  it('replaces the first loaded story about the same deal with a counted copy, in a new list', async () => {
    const { model } = await locatedModel();
    const answer = fixture('stories') as { generated: { deal: { id: number } }[] };
    const last = answer.generated[4];
    // Gives the fifth story the deal of the second, 5001, so that two loaded stories match.
    if (last !== undefined) last.deal.id = 5001;
    server().answer(paths.stories, jsonAnswer(answer), 'GET');
    const before = await model.fetchStories();
    const [, trending, , , sameDeal] = before;
    if (trending === undefined || sameDeal === undefined) throw new Error('fixture lost a story');
    model.setStoryViewCount(sameDeal, 9);
    const after = model.stories ?? [];
    // The fifth story was passed in, yet the second gets the 9, because the search goes by deal id
    // and stops at the first match.
    expect([after[1]?.viewCount, after[4]?.viewCount]).toEqual([9, 0]);
    expect(trending.viewCount).not.toBe(9);
    expect(after[1]).toBeInstanceOf(GeneratedStory);
    // Compares by identity: exactly one position holds a new object, the other four stories are
    // reused.
    expect(after.filter((story, at) => story !== before[at])).toHaveLength(1);
  });

  it('does nothing without stories or without a matching deal', async () => {
    const { model } = await locatedModel();
    const stories = await model.fetchStories();
    const story = stories[0];
    if (story === undefined) throw new Error('fixture lost a story');
    let notifications = 0;
    model.addListener(() => (notifications += 1));
    // Drops the story with deal 5030, so the call below finds no match in a list that is not
    // empty.
    model.setFields({ stories: stories.slice(1) });
    model.setStoryViewCount(story, 99);
    model.setFields({ stories: null });
    model.setStoryViewCount(story, 99);
    // Both notifications come from the two `setFields` calls; `setStoryViewCount` added none, and
    // the story still has its loaded count of 14.
    expect([story.viewCount, notifications]).toEqual([14, 2]);
  });
});
