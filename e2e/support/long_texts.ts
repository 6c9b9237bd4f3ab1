// The service's answers with the longest texts a maker could give: one word of 42 letters, a long
// link, names that run over several lines. They come from the local service's own answers, with
// only their texts made long, and are served back through its fault injection.
import type { LocalStack } from '../../test_support/stack';
import { injectFault } from './venue_roads';

/** 42 letters, no place to break: a deal name as a German brewery might write it. */
export const longWord = 'Hochgebirgsbrauereigenossenschaftsbrauhaus';
const longLink = `https://www.${longWord.toLowerCase()}.example/saisonale-spezialitaeten/verkostung-am-tresen`;

type Json = Record<string, unknown>;
const denver = 'latitude=39.7392&longitude=-104.9903';

/** The name a venue gets: the long word first, its own name after it, so that it can still be found. */
export const longVenueName = (name: string) => `${longWord} ${name}`;

const after = (text: unknown, tail: string) => (typeof text === 'string' && text !== '' ? `${text} ${tail}` : tail);

function longDeal(deal: Json): Json {
  return {
    ...deal,
    name: longWord,
    type_description: after(deal.type_description, longWord),
    item_description: after(deal.item_description, longWord),
  };
}

const longTitle = (item: Json): Json => ({ ...item, title: after(item.title, longWord) });

function longVenue(venue: Json): Json {
  const address = venue.address as Json | null;
  return {
    ...venue,
    name: longVenueName(String(venue.name)),
    tag_line: `${longWord} ${typeof venue.tag_line === 'string' ? venue.tag_line : ''}`.trim(),
    founders: after(venue.founders, `& ${longWord}`),
    recommendation: after(venue.recommendation, longLink),
    description: after(venue.description, longWord),
    address:
      address === null
        ? null
        : { ...address, formatted_address: `${longWord}strasse 7, ${String(address.formatted_address)}` },
    deals: (venue.deals as Json[] | null)?.map(longDeal) ?? null,
    amenities: (venue.amenities as Json[]).map(longTitle),
  };
}

async function answerOf(stack: LocalStack, path: string, idToken?: string): Promise<unknown> {
  const answer = await fetch(`${stack.serviceUrl}${path}`, {
    headers: idToken === undefined ? {} : { Authorization: `Token ${idToken}` },
  });
  if (!answer.ok) throw new Error(`${path} answered ${answer.status}`);
  return answer.json();
}

/**
 * From now on the service answers the venue list and pages, the stories, tags, amenities,
 * communities and deals with long texts. Ids, places and photos stay the service's own, so that
 * claiming asks the service itself.
 */
export async function serveLongTexts(stack: LocalStack): Promise<void> {
  const list = (await answerOf(stack, `/api/v2/venues/?${denver}`)) as Json;
  const venues = (list.results as Json[]).map(longVenue);
  const stories = (await answerOf(stack, `/api/v2/stories/?${denver}`)) as Json;
  const csa = (await answerOf(stack, '/api/v2/addresses/csa/')) as Json[];
  const answers: [string, unknown][] = [
    ['/api/v2/venues/', { ...list, results: venues }],
    ...venues.map((venue): [string, unknown] => [`/api/v2/venues/${String(venue.id)}/`, venue]),
    ['/api/v2/deals/:dealId/', longDeal((await answerOf(stack, '/api/v2/deals/1/')) as Json)],
    ['/api/v2/tags/', ((await answerOf(stack, '/api/v2/tags/')) as Json[]).map(longTitle)],
    ['/api/v2/amenities/', ((await answerOf(stack, '/api/v2/amenities/')) as Json[]).map(longTitle)],
    [
      '/api/v2/addresses/csa/',
      csa.map((area) => ({
        ...area,
        communities: (area.communities as Json[]).map((c) => ({ ...c, name: `${String(c.name)}-${longWord}` })),
      })),
    ],
    [
      '/api/v2/stories/',
      {
        ...stories,
        generated: (stories.generated as Json[]).map((story) => ({
          ...story,
          venue: { ...(story.venue as Json), name: longVenueName(String((story.venue as Json).name)) },
          deal: { ...(story.deal as Json), name: longWord },
        })),
      },
    ],
  ];
  for (const [route, body] of answers) await injectFault(stack, { route, method: 'GET', body });
}

/**
 * Redeems the venue's featured deal for the demo member at the service, as another phone would,
 * and has the service answer the app's next redemption with that answer's texts made long.
 */
export async function redeemedWithLongTexts(stack: LocalStack, venueId: number): Promise<void> {
  const { idToken } = await stack.signIn();
  const venue = (await answerOf(stack, `/api/v2/venues/${venueId}/`, idToken)) as Json;
  const deal = (venue.deals as Json[]).find((d) => d.is_active === true);
  if (deal === undefined) throw new Error(`Venue ${venueId} has no active deal`);
  const answer = await fetch(`${stack.serviceUrl}/api/main/redeem/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ id_token: idToken, deal_id: deal.id }),
  });
  const redeemed = (await answer.json()) as Json;
  if (redeemed.success !== true) throw new Error(`The service refused to redeem at ${venueId}`);
  const just = redeemed.just_redeemed as Json;
  const justDeal = just.deal as Json;
  const long = {
    ...redeemed,
    just_redeemed: {
      ...just,
      deal: { ...longDeal(justDeal), venue: { ...(justDeal.venue as Json), name: longVenueName(String(venue.name)) } },
    },
  };
  await injectFault(stack, { route: '/api/main/redeem/', method: 'POST', body: long, times: 1 });
}
