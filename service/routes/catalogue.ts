/*
 * Registers the GET routes through which clients browse the catalogue: venues, deals, tags,
 * amenities and the state and community lists. Each handler reads its parameters, picks entries
 * from the in-memory catalogue and answers with their v2 JSON form. The two venue routes also look
 * at the caller's token, because their answers can carry that member's own view; the other routes
 * answer without reading it. Venue answers are sent as ready-made text, while the rest return
 * plain values that Fastify serializes.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import * as v2 from '#/api_wrappers/quenvale_v2/serialization';

import { memberView, type ServiceContext } from '../context';
import { headerToken, optionalIdentity } from '../http/identity';
import { notFound } from '../http/refusal';
import { booleanFlag } from '../rules/query_values';
import { parseVenueQuery, selectVenues } from '../rules/venue_query';
import { VenueAnswers, venuesPageText } from '../wire/venue_answers';
import type { MemberView } from '../wire/venue_records';
import { dealDetailsRecord, labelRecord } from '../wire/venue_records';
import { idParam, readQuery } from './params';
import { appRoute } from './templates';

/** The signed-in member's view for a route where the token is optional. */
async function optionalMember(context: ServiceContext, request: FastifyRequest): Promise<MemberView | null> {
  // Two kinds of caller must stay apart: no identity gives null, while a valid token whose uid has
  // no stored member still gets a view, built from the null that find returns.
  const identity = await optionalIdentity(context.verifier, headerToken(request));
  return identity === null ? null : memberView(context, context.members.find(identity.uid));
}

/**
 * Set by hand for the venue routes because they send strings, which Fastify would otherwise label
 * as text/plain.
 */
const jsonType = 'application/json; charset=utf-8';

/**
 * Keeps the caller's other query parameters and replaces just the page, so following the link
 * stays within the same filter: "?communities=denver-co&page=2" with page 3 becomes
 * "?communities=denver-co&page=3". The path starts with a slash and is appended to publicUrl as it
 * stands, so publicUrl must not end in one.
 */
function pageLink(context: ServiceContext, request: FastifyRequest, page: number): string {
  const url = new URL(request.url, context.publicUrl);
  url.searchParams.set('page', String(page));
  return `${context.publicUrl}${url.pathname}${url.search}`;
}

export function catalogueRoutes(app: FastifyInstance, context: ServiceContext): void {
  // Taken once at registration: the handlers keep these objects, so assigning a new catalogue to
  // the context later would not reach them.
  const { catalogue, media } = context;

  // One instance serves both venue routes for the life of the app, so the member is passed with
  // each call and not held here.
  const answers = new VenueAnswers(media);

  app.get(appRoute('/api/v2/venues/'), async (request, reply) => {
    const query = readQuery(request, parseVenueQuery);
    const member = await optionalMember(context, request);
    const chosen = selectVenues(catalogue.venues, query);
    // Unpaged unless asked: the app reads a single page and expects every venue on it.
    const size = query.pageSize ?? Math.max(chosen.length, 1);
    const page = query.page ?? 1;
    // Pages count from 1. With 25 matches, a size of 10 and page 3, the slice is 20 to 30 and
    // yields 5 venues; next is null since 30 is not below 25, and previous points to page 2. A
    // page past the end gives an empty list, not an error, and count stays the full number of
    // matches.
    const results = chosen.slice((page - 1) * size, page * size);
    const text = venuesPageText(
      {
        count: chosen.length,
        next: page * size < chosen.length ? pageLink(context, request, page + 1) : null,
        previous: page > 1 ? pageLink(context, request, page - 1) : null,
      },
      results.map((v) => answers.text(v, member)),
    );
    return reply.type(jsonType).send(text);
  });

  app.get(appRoute('/api/v2/venues/:venueId/'), async (request, reply) => {
    const id = idParam(request, 'venueId');
    const venue = catalogue.venueById.get(id);
    if (venue === undefined) throw notFound('Venue', id);
    // The token is read after the lookup, so an unknown venue answers 404 whatever token came with
    // it.
    return reply.type(jsonType).send(answers.text(venue, await optionalMember(context, request)));
  });

  app.get(appRoute('/api/v2/deals/:dealId/'), (request) => {
    const id = idParam(request, 'dealId');
    // There is no check of isActive here, so a deal that can no longer be redeemed still shows its
    // details.
    const deal = catalogue.dealById.get(id);
    if (deal === undefined) throw notFound('Deal', id);
    return Promise.resolve(v2.DealDetails.toJson(dealDetailsRecord(deal, media)));
  });

  app.get(appRoute('/api/v2/tags/'), (request) => {
    const onlyAvailable = readQuery(request, (q) => booleanFlag(q, 'only_available'));
    // Available: carried by an active deal, so that filtering by it can find something.
    const used = new Set(
      catalogue.venues.flatMap((v) => v.deals.filter((d) => d.isActive).flatMap((d) => d.tags.map((t) => t.id))),
    );
    // Filtering the full list, instead of listing the set, keeps the catalogue's order and names a
    // tag once however many deals carry it.
    const tags = onlyAvailable ? catalogue.tags.filter((t) => used.has(t.id)) : catalogue.tags;
    return Promise.resolve(tags.map((t) => v2.Tag.toJson(labelRecord(t))));
  });

  app.get(appRoute('/api/v2/amenities/'), (request) => {
    const onlyAvailable = readQuery(request, (q) => booleanFlag(q, 'only_available'));
    // Unlike tags, an amenity counts as used when a venue has it, even if that venue has no active
    // deal.
    const used = new Set(catalogue.venues.flatMap((v) => v.amenities.map((a) => a.id)));
    const amenities = onlyAvailable ? catalogue.amenities.filter((a) => used.has(a.id)) : catalogue.amenities;
    return Promise.resolve(amenities.map((a) => v2.Amenity.toJson(labelRecord(a))));
  });

  app.get(appRoute('/api/v2/addresses/states/'), (request) => {
    const onlyAvailable = readQuery(request, (q) => booleanFlag(q, 'only_available'));
    // Availability comes from the communities' venueCount: a state qualifies as soon as one of its
    // communities has a count above zero.
    const withVenues = new Set(catalogue.communities.filter((c) => c.venueCount > 0).map((c) => c.stateId));
    const states = onlyAvailable ? catalogue.states.filter((s) => withVenues.has(s.id)) : catalogue.states;
    return Promise.resolve(
      states.map((s) => v2.AddressState.toJson({ id: s.id, name: s.name, slug: s.slug, shortName: s.shortName })),
    );
  });

  // Nests the communities under their state by stateId. Nothing is filtered by venue count, so a
  // state without communities appears with an empty list, and communities with no venues are
  // listed with their count of 0.
  app.get(appRoute('/api/v2/addresses/csa/'), () =>
    Promise.resolve(
      catalogue.states.map((s) =>
        v2.StateAreaS11n.toJson({
          id: s.id,
          name: s.name,
          shortName: s.shortName,
          communities: catalogue.communities
            .filter((c) => c.stateId === s.id)
            .map((c) => ({ id: c.id, name: c.name, slug: c.slug, venueCount: c.venueCount })),
        }),
      ),
    ),
  );
}
