/*
 * Tests sign-in, user details, deal verdicts and redemption through the HTTP API of one shared
 * test service. The service and its stored redemptions live for the whole run, so isolation comes
 * from a new uid and a reset clock before each test. Time moves only when a test sets or advances
 * the clock, which makes the expected dates exact.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import * as v1 from '#/api_wrappers/quenvale_v1/serialization';
import * as v2 from '#/api_wrappers/quenvale_v2/serialization';

import { startTestService, type TestService } from '../testing/harness';

let s: TestService;
let uidCount = 0;

beforeAll(async () => {
  s = await startTestService({ now: '2025-03-10T15:00:00Z' });
});
afterAll(() => s.close());

/** A fresh member for each test, so that limits do not leak between them. */
let token: string;
// The counter is shared with tests that issue a second token, so no uid is used twice. The clock
// goes back as well, because some tests leave it a day or a month ahead.
beforeEach(() => {
  token = s.verifier.issue(`member-${++uidCount}`);
  s.clock.set('2025-03-10T15:00:00Z');
});

const activeDeals = () => s.service.context.catalogue.venues.flatMap((v) => v.deals.filter((d) => d.isActive));
/**
 * Two active deals at one venue are needed to show that redeeming one blocks the other. Throwing
 * here makes an unsuitable seed fail with a clear message.
 */
const venueWithTwoDeals = () => {
  const venue = s.service.context.catalogue.venues.find((v) => v.deals.filter((d) => d.isActive).length >= 2);
  if (venue === undefined) throw new Error('the seed has no venue with two active deals');
  return venue.deals.filter((d) => d.isActive);
};
/** One active deal from each of `count` different venues. */
const dealsAtDifferentVenues = (count: number) => {
  // The filter relies on add returning the Set, which is truthy: the first deal of a venue is kept
  // and its venue remembered in one expression, and later deals of that venue are dropped.
  const seen = new Set<number>();
  return activeDeals()
    .filter((d) => !seen.has(d.venueId) && seen.add(d.venueId))
    .slice(0, count);
};

/**
 * Expects 200 even for a refused redemption, because a limit is reported through success in the
 * body and not through the HTTP status. The default token is read at call time, so it is the
 * current test's one.
 */
async function redeem(dealId: number, idToken = token): Promise<v1.RedeemResponse> {
  const answer = await s.request('/api/main/redeem/', { method: 'POST', body: { id_token: idToken, deal_id: dealId } });
  expect(answer.status).toBe(200);
  return v1.RedeemResponse.fromJson(await answer.json());
}

/**
 * Asks for the verdict without redeeming, so a test can look at a limit before or after running
 * into it.
 */
async function status(dealId: number): Promise<v2.DealStatus> {
  const answer = await s.request(`/api/v2/deals/${dealId}/status/`, { token });
  expect(answer.status).toBe(200);
  return v2.DealStatus.fromJson(await answer.json());
}

describe('sign-in', () => {
  it('creates the member on first sign-in and answers the same member later', async () => {
    const first = v1.UserSignIn.fromJson(
      await (await s.request('/api/people/user_sign_in/', { method: 'POST', body: { id_token: token } })).json(),
    );
    const again = v1.UserSignIn.fromJson(
      await (await s.request('/api/people/user_sign_in/', { method: 'POST', body: { id_token: token } })).json(),
    );
    // The id is checked to be a number before the two are compared, since two missing ids would
    // also count as equal.
    expect(first.success).toBe(true);
    expect(first.userDetails?.basicInfo?.id).toEqual(expect.any(Number));
    expect(again.userDetails?.basicInfo?.id).toBe(first.userDetails?.basicInfo?.id);
    expect(first.userDetails?.lastRedeem).toBeNull();
  });

  // The token is valid but its uid has never signed in, so the answer is a plain failure and not a
  // new member.
  it('user details do not create a member', async () => {
    const answer = v1.UserSignIn.fromJson(
      await (await s.request('/api/people/user_details/', { method: 'POST', body: { id_token: token } })).json(),
    );
    expect(answer).toMatchObject({ success: false, userDetails: null });
  });
});

describe('redemption limits', () => {
  it('redeems once, then refuses every deal of that venue for 30 days with the dates', async () => {
    const [first, second] = venueWithTwoDeals();
    if (first === undefined || second === undefined) throw new Error('fixture');
    const done = await redeem(first.id);
    expect(done.success).toBe(true);
    // The deal was just used up: the app reads this flag to stop offering it.
    expect(done.isUserEligibleToRedeemThisDeal).toBe(false);
    // Thirty days from 10 March: 21 days reach 31 March and 9 more reach 9 April, at the same time
    // of day.
    expect(done.justRedeemed).toMatchObject({
      created: '2025-03-10T15:00:00.000Z',
      nextAvailable: '2025-04-09T15:00:00.000Z',
      deal: { id: first.id, venue: { id: first.venueId } },
    });

    const refused = await redeem(second.id);
    expect(refused).toMatchObject({ success: false, justRedeemed: null, isUserEligibleToRedeemThisDeal: false });
    expect(refused.message).toEqual(expect.any(String));
    // The second deal itself was not redeemed; it is blocked through the venue it shares with the
    // first.
    expect(await status(second.id)).toMatchObject({
      errorType: 'venue_over_limit',
      next: '2025-04-09T15:00:00.000Z',
      lastRedeem: '2025-03-10T15:00:00.000Z',
    });

    // Set to exactly the promised time, which proves the limit ends at that instant and not just
    // after it.
    s.clock.set('2025-04-09T15:00:00Z');
    expect((await status(second.id)).errorType).toBeNull();
    expect((await redeem(second.id)).success).toBe(true);
  });

  it('allows three redemptions a day, refuses the fourth until midnight in the zone, and allows it the next day', async () => {
    // Four different venues keep the venue limit out of the way, so the fourth refusal can come
    // from the daily limit alone.
    const deals = dealsAtDifferentVenues(4);
    for (const deal of deals.slice(0, 3)) expect((await redeem(deal.id)).success).toBe(true);
    const fourth = deals[3];
    if (fourth === undefined) throw new Error('fixture');
    // The day ends by local time, not UTC: 04:00 UTC on 11 March is midnight in a zone four hours
    // behind.
    expect(await status(fourth.id)).toMatchObject({ errorType: 'daily_over_limit', next: '2025-03-11T04:00:00.000Z' });
    expect((await redeem(fourth.id)).success).toBe(false);

    s.clock.set('2025-03-11T04:00:00Z');
    expect((await redeem(fourth.id)).success).toBe(true);
  });

  it('names the daily limit in the third redemption and the last redemption in the user details', async () => {
    const deals = dealsAtDifferentVenues(3);
    let last: v1.RedeemResponse | null = null;
    for (const deal of deals) {
      last = await redeem(deal.id);
      // One minute between redemptions gives them distinct times, 15:00, 15:01 and 15:02, so which
      // one is last is unambiguous.
      s.clock.advance(60_000);
    }
    // Read from the third answer, the one that uses up the day.
    expect(last?.justRedeemed?.nextAvailableDaily).toBe('2025-03-11T04:00:00.000Z');
    const details = v1.UserSignIn.fromJson(
      await (await s.request('/api/people/user_details/', { method: 'POST', body: { id_token: token } })).json(),
    );
    expect(details.userDetails?.lastRedeem?.deal?.id).toBe(deals[2]?.id);
  });

  it("shows a signed-in member's history and verdicts inside the venue list", async () => {
    const [deal] = venueWithTwoDeals();
    if (deal === undefined) throw new Error('fixture');
    await redeem(deal.id);
    const page = v2.VenuesPayload.fromJson(await (await s.request('/api/v2/venues/', { token })).json());
    const listed = page.results.find((v) => v.id === deal.venueId)?.deals?.find((d) => d.id === deal.id);
    expect(listed?.lastRedeem).toEqual({
      created: '2025-03-10T15:00:00.000Z',
      nextAvailable: '2025-04-09T15:00:00.000Z',
    });
    expect(listed?.status?.errorType).toBe('venue_over_limit');
    // The same list without a token, asked after the member's request, must carry no trace of that
    // member.
    const anonymous = v2.VenuesPayload.fromJson(await (await s.request('/api/v2/venues/')).json());
    expect(
      anonymous.results.flatMap((v) => v.deals ?? []).every((d) => d.status === null && d.lastRedeem === null),
    ).toBe(true);
  });

  it("keeps each member's verdicts apart in the venue list, whichever member asked first", async () => {
    const listed = async (idToken: string) => {
      const page = v2.VenuesPayload.fromJson(await (await s.request('/api/v2/venues/', { token: idToken })).json());
      // Maps each deal id to its error type, with null both for a deal that may be redeemed and
      // for one without a status.
      return new Map(page.results.flatMap((v) => v.deals ?? []).map((d) => [d.id, d.status?.errorType ?? null]));
    };
    const other = s.verifier.issue(`member-${++uidCount}`);
    const [first, second, third] = dealsAtDifferentVenues(3);
    if (first === undefined || second === undefined || third === undefined) throw new Error('fixture');
    // The other member asks before and after the redemption, so an answer kept from one member and
    // given to another would show up in either direction.
    expect((await listed(other)).get(first.id)).toBeNull();

    await redeem(first.id);
    expect((await listed(token)).get(first.id)).toBe('venue_over_limit');
    expect((await listed(other)).get(first.id)).toBeNull();

    await redeem(second.id);
    await redeem(third.id);
    const atLimit = await listed(token);
    // A deal at a fourth venue is needed here, because the three redeemed venues could report
    // their own venue limit instead of the daily one.
    const elsewhere = activeDeals().find((d) => ![first, second, third].some((r) => r.venueId === d.venueId));
    expect(atLimit.get(elsewhere?.id ?? 0)).toBe('daily_over_limit');
    expect((await listed(other)).get(elsewhere?.id ?? 0)).toBeNull();
  });

  // The ids are functions because the table is built while tests are collected, before beforeAll
  // has started the service. An inactive deal is still known, so it is refused in the body with
  // status 200, whereas an unknown id is a 404.
  it.each([
    [
      'an inactive deal',
      () => s.service.context.catalogue.venues.flatMap((v) => v.deals).find((d) => !d.isActive)?.id,
      200,
    ],
    ['an unknown deal', () => 999_999, 404],
  ])('refuses %s', async (_label, dealId, expected) => {
    const answer = await s.request('/api/main/redeem/', {
      method: 'POST',
      body: { id_token: token, deal_id: dealId() },
    });
    expect(answer.status).toBe(expected);
    if (expected === 200) expect(v1.RedeemResponse.fromJson(await answer.json()).success).toBe(false);
  });

  it.each([
    ['missing', {}],
    ['a text', { deal_id: '7' }],
    ['a fraction', { deal_id: 7.5 }],
  ])('answers 400 when deal_id is %s', async (_label, body) => {
    // The token is valid in each case, so the 400 can be traced to deal_id; the check below
    // confirms that the error names the field.
    const answer = await s.request('/api/main/redeem/', { method: 'POST', body: { id_token: token, ...body } });
    expect(answer.status).toBe(400);
    expect(v2.V2Error.fromJson(await answer.json()).error).toContain('deal_id');
  });
});
