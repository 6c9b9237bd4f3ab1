/*
 * Registers the two story routes: one lists generated stories, the other records that a member
 * viewed one. Listing parses the query, gathers the member's visited venues and all redemption
 * counts, lets the story rules choose, and adds view counts to the records. Viewing checks the
 * body against the catalogue before it writes. Both use the same activity store, so a recorded
 * view shows up in later lists.
 */
import type { FastifyInstance } from 'fastify';

import * as v2 from '#/api_wrappers/quenvale_v2/serialization';

import type { ServiceContext } from '../context';
import { maxNameLength, smallBodyLimit } from '../http/body_limits';
import { headerToken, optionalIdentity, requireIdentity } from '../http/identity';
import { notFound, Refusal } from '../http/refusal';
import { parseStoryQuery, pickStories, storyTypes } from '../rules/stories';
import { storyKey } from '../store/activity';
import { storyRecord } from '../wire/story_records';
import { integerField, objectBody, readQuery, textField } from './params';
import { appRoute } from './templates';

export function storyRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { catalogue, members, activity, media } = context;

  app.get(appRoute('/api/v2/stories/'), async (request) => {
    const query = readQuery(request, parseStoryQuery);
    const identity = await optionalIdentity(context.verifier, headerToken(request));
    // Null for an anonymous visitor and also for a signed-in one without a member record; listing
    // only looks members up and creates none.
    const member = identity === null ? null : members.find(identity.uid);
    const visitedVenueIds = new Set(member === null ? [] : members.redemptionsOf(member.id).map((r) => r.venueId));
    const picks = pickStories(catalogue, query, { redemptionCounts: members.redemptionCounts(), visitedVenueIds });
    const views = activity.storyViewCounts();
    return v2.StoryList.toJson({
      generated: picks.map((p) => storyRecord(p, media, views.get(storyKey(p.storyType, p.deal.id)) ?? 0)),
      queried: null,
    });
  });

  app.post(appRoute('/api/v2/stories/view_generated/'), { bodyLimit: smallBodyLimit }, async (request) => {
    const identity = await requireIdentity(context.verifier, headerToken(request));
    const body = objectBody(request);
    const storyType = textField(body, 'story_type', maxNameLength);
    if (!(storyTypes as readonly string[]).includes(storyType))
      throw new Refusal(400, 'Unknown story type.', [storyType]);
    // A required field throws when it is absent, so the fallback 0 only satisfies the type and is
    // never used.
    const venueId = integerField(body, 'venue_id', true) ?? 0;
    const dealId = integerField(body, 'deal_id', true) ?? 0;
    const deal = catalogue.dealById.get(dealId);
    if (deal === undefined) throw notFound('Deal', dealId);
    if (deal.venueId !== venueId)
      throw new Refusal(400, 'The deal is not offered by that venue.', [`venue_id ${venueId}`, `deal_id ${dealId}`]);
    const now = context.now();
    // Runs after every check, so a refused request leaves neither a member nor a view behind.
    const member = members.ensure(identity.uid, now);
    const viewId = activity.addStoryView({ memberId: member.id, storyType, venueId, dealId }, now);
    return v2.ViewGeneratedStory.toJson({ viewId });
  });
}
