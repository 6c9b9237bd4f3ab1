import { describe, expect, it } from 'vitest';

import * as v2 from '#/api_wrappers/quenvale_v2/serialization';
import { InvalidDeepLinkPayloadException } from '#/models/deep_link/invalid_deep_link_payload_exception';

import { fixture } from '../../../test_support/fixtures';
import { DealStory } from './deal_story';
import { GeneratedStory } from './generated_story';
import { StoryType } from './story_type';
import { VenueStory } from './venue_story';

function storyRecord(overrides: Partial<v2.GeneratedStory> = {}): v2.GeneratedStory {
  return {
    logo: 'https://img.example/logo.png',
    media: 'https://img.example/story.jpg',
    viewCount: 2,
    storyType: 'trending_deal',
    data: {
      eventType: 'story_link',
      routeParamVenueId: '101',
      routeParamDealId: '5001',
      routingProtocol: null,
      routeName: null,
      routeUrl: null,
    },
    venue: { id: 101, name: 'Riverbend Brewing', latitude: '39.7', longitude: '-104.9' },
    deal: { id: 5001, name: 'Free pint', isFeatured: true },
    ...overrides,
  };
}

describe('StoryType', () => {
  it.each([
    ['unvisited_venue', StoryType.unvisited_venue],
    ['trending_deal', StoryType.trending_deal],
    ['featured_deal', StoryType.featured_deal],
    ['new_deal', StoryType.new_deal],
    ['unknown', StoryType.unknown],
    ['Trending_deal', StoryType.unknown],
    ['trending_deal ', StoryType.unknown],
    ['happy_hour', StoryType.unknown],
    ['', StoryType.unknown],
  ])('reads %j as %s', (text, type) => {
    expect(StoryType.fromWireText(text)).toBe(type);
  });

  it('prints as the type name and the member name', () => {
    expect(String(StoryType.featured_deal)).toBe('StoryType.featured_deal');
  });
});

describe('GeneratedStory.fromV2GeneratedStory', () => {
  it('keeps the story fields and the venue and deal ids and names', () => {
    expect(GeneratedStory.fromV2GeneratedStory(storyRecord())).toEqual(
      new GeneratedStory({
        storyType: StoryType.trending_deal,
        viewCount: 2,
        media: 'https://img.example/story.jpg',
        logo: 'https://img.example/logo.png',
        venue: new VenueStory(101, 'Riverbend Brewing'),
        deal: new DealStory(5001, 'Free pint'),
      }),
    );
  });

  it('counts no views when none were sent, and keeps absent images and deal name absent', () => {
    const story = GeneratedStory.fromV2GeneratedStory(
      storyRecord({ viewCount: null, media: null, logo: null, deal: { id: 7, name: null, isFeatured: null } }),
    );
    expect(story).toMatchObject({ viewCount: 0, media: null, logo: null, deal: { id: 7, name: null } });
  });

  it('does not keep the deep link, even when it names another venue', () => {
    const data = { ...storyRecord().data, routeParamVenueId: '999' };
    const story = GeneratedStory.fromV2GeneratedStory(storyRecord({ data }));
    expect(story.venue.id).toBe(101);
    expect(Object.keys(story)).toEqual(['storyType', 'viewCount', 'media', 'logo', 'venue', 'deal']);
  });

  it.each([
    [{ routeParamDealId: '5001.0' }, 'Error parsing route_param.deal_id: 5001.0'],
    [{ eventType: 'story' }, 'Invalid event type: story'],
    [{ routingProtocol: 'url' }, 'Invalid routing protocol: url'],
  ])('fails with the deep link failure for %j', (dataOverrides, message) => {
    const data = { ...storyRecord().data, ...dataOverrides };
    const convert = () => GeneratedStory.fromV2GeneratedStory(storyRecord({ data }));
    expect(convert).toThrow(InvalidDeepLinkPayloadException);
    expect(convert).toThrow(message);
  });

  it('converts every generated story of the sample answer, in order', () => {
    const list = v2.StoryList.fromJson(fixture('stories'));
    const stories = list.generated.map((story) => GeneratedStory.fromV2GeneratedStory(story));
    expect(
      stories.map((story) => [story.storyType, story.viewCount, story.venue.id, story.deal.id, story.deal.name]),
    ).toEqual([
      [StoryType.unvisited_venue, 14, 102, 5030, 'Free cider flight'],
      [StoryType.trending_deal, 0, 101, 5001, 'Free pint of the house IPA'],
      [StoryType.featured_deal, 0, 104, 5020, null],
      [StoryType.new_deal, 3, 103, 5010, null],
      [StoryType.unknown, 0, 101, 5003, 'Growler fill'],
    ]);
  });
});
