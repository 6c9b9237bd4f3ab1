/*
 * Drives the story calls of a DomainRepository against a local recording server. Each test builds
 * a repository on that server, queues the fixture answers it needs before the call, and then
 * checks the returned stories, the raised exception or the recorded requests. Loading takes its
 * token from the arguments, while reporting a view takes it from the signed-in member, so only the
 * reporting tests that expect a request call signIn.
 */
import { describe, expect, it } from 'vitest';

import { HttpException } from '#/api_wrappers/http/http_exception';
import { InvalidDeepLinkPayloadException } from '#/models/deep_link/invalid_deep_link_payload_exception';
import { DealStory } from '#/models/stories/deal_story';
import { GeneratedStory } from '#/models/stories/generated_story';
import { StoryType } from '#/models/stories/story_type';
import { VenueStory } from '#/models/stories/venue_story';
import { memberToken, repositoryOn } from '#/repositories/testing/domain_repository_setup';
import { Location } from '#/util/location';

import { fixture } from '../../test_support/fixtures';
import { jsonAnswer, useRecordingServer } from '../../test_support/recording_server';
import { GetStoriesArgs } from './get_stories_args';

const server = useRecordingServer();
/**
 * Longitude comes first in Location, while the query expected below lists latitude first.
 */
const here = new Location(-104.99, 39.75);

/**
 * The type, the venue id 101 and the deal id 5001 reappear in the request body expected below; the
 * names, view count, media and logo do not.
 */
const trending = new GeneratedStory({
  storyType: StoryType.trending_deal,
  viewCount: 0,
  media: null,
  logo: null,
  venue: new VenueStory(101, 'Riverbend Brewing'),
  deal: new DealStory(5001, 'Free pint'),
});

describe('DomainRepository.getStories', () => {
  it('asks without authorisation for an absent token and keeps the service order', async () => {
    const { repository } = await repositoryOn(server());
    server().answer('/api/v2/stories/', jsonAnswer(fixture('stories')), 'GET');
    const stories = await repository.getStories(new GetStoriesArgs({ location: here, idToken: null }));
    const [request] = server().requests;
    // toBeNull also guards against a missing request: the optional chain would then give
    // undefined, which is not null.
    expect(request?.header('Authorization')).toBeNull();
    expect(request?.query).toEqual([
      ['latitude', '39.75'],
      ['longitude', '-104.99'],
    ]);
    // These ids are in neither rising nor falling order, so sorting the stories by id on the way
    // would fail here.
    expect(stories.map((story) => story.deal.id)).toEqual([5030, 5001, 5020, 5010, 5003]);
  });

  it("sends the arguments' token and leaves the queried stories out", async () => {
    const { repository } = await repositoryOn(server());
    server().answer('/api/v2/stories/', jsonAnswer(fixture('stories_queried')));
    const stories = await repository.getStories(new GetStoriesArgs({ location: here, idToken: 'args-token' }));
    // Nobody signs in here, so the header value can come only from the arguments.
    expect(server().requests[0]?.header('Authorization')).toBe('Token args-token');
    expect(stories).toEqual([]);
  });

  it('fails the list on one story whose deep link does not read', async () => {
    const { repository } = await repositoryOn(server());
    const answer = fixture('stories') as { generated: { data: Record<string, unknown> }[] };
    const last = answer.generated.at(-1);
    // Only the last story is altered, from a readable venue id to the text '101.0'. The rejection
    // therefore shows that one bad story is not just dropped from the list.
    if (last !== undefined) last.data['route_param.venue_id'] = '101.0';
    server().answer('/api/v2/stories/', jsonAnswer(answer));
    await expect(repository.getStories(new GetStoriesArgs({ location: here, idToken: null }))).rejects.toThrow(
      InvalidDeepLinkPayloadException,
    );
  });

  it('lets a failure through unreported', async () => {
    const { repository, services } = await repositoryOn(server());
    server().answer('/api/v2/stories/', jsonAnswer(fixture('error'), 500));
    await expect(repository.getStories(new GetStoriesArgs({ location: null, idToken: null }))).rejects.toBeInstanceOf(
      HttpException,
    );
    // The exception reaches the caller, and no crash report is recorded on the way.
    expect(services.crashReports.reports).toEqual([]);
  });
});

describe('DomainRepository.postViewGeneratedStory', () => {
  it('sends nothing when nobody is signed in', async () => {
    const { repository } = await repositoryOn(server());
    await repository.postViewGeneratedStory(trending);
    // The call must also resolve quietly, since a rejection would fail the test before this check.
    expect(server().requests).toEqual([]);
  });

  it("reports the view with the member's token, the type's wire name and the ids", async () => {
    const { repository, signIn } = await repositoryOn(server());
    signIn();
    server().answer('/api/v2/stories/view_generated/', jsonAnswer(fixture('view_generated_story')), 'POST');
    await repository.postViewGeneratedStory(trending);
    const [request] = server().requests;
    expect(request?.header('Authorization')).toBe(`Token ${memberToken}`);
    // The body is compared as text, so key order counts and both ids must be written as numbers,
    // not quoted.
    expect(request?.bodyText()).toBe('{"story_type":"trending_deal","venue_id":101,"deal_id":5001}');
  });

  it('raises a refusal to the caller', async () => {
    const { repository, signIn } = await repositoryOn(server());
    signIn();
    server().answer('/api/v2/stories/view_generated/', jsonAnswer(fixture('error'), 500));
    await expect(repository.postViewGeneratedStory(trending)).rejects.toBeInstanceOf(HttpException);
  });
});
