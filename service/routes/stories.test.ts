/*
 * Exercises the story endpoints through requests to one running service with a seeded catalogue.
 * One helper fetches and decodes the story list, the other posts a view, and the tests compare the
 * answers with the service's own catalogue. The service starts once for all tests, so redemptions
 * and views written by one stay visible to those after it; tests that depend on such state read it
 * first and compare against that.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import * as v2 from '#/api_wrappers/quenvale_v2/serialization';

import { startTestService, type TestService } from '../testing/harness';

let s: TestService;
beforeAll(async () => {
  s = await startTestService();
});
afterAll(() => s.close());

const denver = '?latitude=39.7392&longitude=-104.9903';

/**
 * Without a token the request is anonymous. The status is asserted here, so a refusal fails the
 * test before its body is decoded as a list.
 */
async function stories(query = denver, token?: string): Promise<readonly v2.GeneratedStory[]> {
  const answer = await s.request(`/api/v2/stories/${query}`, token === undefined ? {} : { token });
  expect(answer.status).toBe(200);
  return v2.StoryList.fromJson(await answer.json()).generated;
}

/**
 * Returns the raw response because the refusal cases need its status, while the counting test
 * decodes the body.
 */
function view(token: string, body: Record<string, unknown>): Promise<Response> {
  return s.request('/api/v2/stories/view_generated/', { method: 'POST', token, body });
}

describe('generated stories', () => {
  it('has all four kinds near a seeded city, each leading to its venue and deal', async () => {
    const list = await stories();
    // One kind can bring several stories, so sets compare the kinds present and ignore repeats.
    expect(new Set(list.map((st) => st.storyType))).toEqual(
      new Set(['new_deal', 'trending_deal', 'featured_deal', 'unvisited_venue']),
    );
    for (const story of list) {
      expect(story.data).toMatchObject({
        eventType: 'story_link',
        routingProtocol: 'structured',
        routeParamVenueId: String(story.venue.id),
        routeParamDealId: String(story.deal.id),
      });
      expect(s.service.context.catalogue.dealById.get(story.deal.id)?.venueId).toBe(story.venue.id);
    }
  });

  it('tells stories without a location, and none far from every venue', async () => {
    // With no location every candidate counts as 0 metres away and passes every distance limit.
    expect((await stories('')).length).toBeGreaterThan(0);
    expect(await stories('?latitude=0.0&longitude=0.0')).toEqual([]);
  });

  it('stops offering a venue as unvisited once the member redeemed there', async () => {
    const token = s.verifier.issue('explorer');
    const [first] = (await stories(denver, token)).filter((st) => st.storyType === 'unvisited_venue');
    if (first === undefined) throw new Error('no unvisited venue story');
    await s.request('/api/main/redeem/', { method: 'POST', body: { id_token: token, deal_id: first.deal.id } });
    const after = (await stories(denver, token)).filter((st) => st.storyType === 'unvisited_venue');
    expect(after.map((st) => st.venue.id)).not.toContain(first.venue.id);
    // The anonymous list still offers the venue, which shows that the redemption hides it from
    // that member alone.
    expect((await stories()).filter((st) => st.storyType === 'unvisited_venue').map((st) => st.venue.id)).toContain(
      first.venue.id,
    );
  });

  it('brings a much-redeemed deal into the trending stories', async () => {
    const trending = new Set(
      (await stories()).filter((st) => st.storyType === 'trending_deal').map((st) => st.deal.id),
    );
    // Starts from an active Denver deal that is not trending yet; otherwise the final check would
    // pass without any redemption.
    const dealId = s.service.context.catalogue.venues
      .filter((v) => v.communitySlugs.includes('denver-co'))
      .flatMap((v) => v.deals.filter((d) => d.isActive).map((d) => d.id))
      .find((id) => !trending.has(id));
    if (dealId === undefined) throw new Error('fixture');
    // Each redemption scores 10 points on top of popularity, so twelve add 120. Each comes from a
    // different member, since one member gets a single reward per venue in 30 days.
    for (let i = 0; i < 12; i++) {
      await s.request('/api/main/redeem/', {
        method: 'POST',
        body: { id_token: s.verifier.issue(`fan-${i}`), deal_id: dealId },
      });
    }
    expect((await stories()).filter((st) => st.storyType === 'trending_deal').map((st) => st.deal.id)).toContain(
      dealId,
    );
  });
});

describe('story views', () => {
  it('counts each view of a story', async () => {
    const [story] = await stories();
    if (story === undefined) throw new Error('no story');
    const token = s.verifier.issue('viewer');
    const body = { story_type: story.storyType, venue_id: story.venue.id, deal_id: story.deal.id };
    const first = v2.ViewGeneratedStory.fromJson(await (await view(token, body)).json());
    const second = v2.ViewGeneratedStory.fromJson(await (await view(token, body)).json());
    expect(second.viewId).toBeGreaterThan(first.viewId);
    // Views are counted per story type and deal, so the same pair finds the story again in a fresh
    // list.
    const again = (await stories()).find((st) => st.storyType === story.storyType && st.deal.id === story.deal.id);
    expect(again?.viewCount).toBe((story.viewCount ?? 0) + 2);
  });

  it.each([
    ['an unknown story type', { story_type: 'rumour', venue_id: 1 }, 400],
    ['a deal of another venue', { story_type: 'new_deal', venue_id: 2 }, 400],
    ['an unknown deal', { story_type: 'new_deal', venue_id: 1, deal_id: 999_999 }, 404],
  ])('refuses %s', async (_label, body, expected) => {
    // The row is spread last and may override this valid deal. The second row thus pairs venue 2
    // with a deal of venue 1, and the third replaces the deal with an unknown id.
    const dealOfVenueOne = s.service.context.catalogue.venueById.get(1)?.deals[0]?.id;
    const answer = await view(s.verifier.issue('viewer'), { deal_id: dealOfVenueOne, ...body });
    expect(answer.status).toBe(expected);
  });
});
