/**
 * One member sending many redemptions at once (a double tap, a retrying client, two phones): the
 * token checks finish in any order, and still no limit is passed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import * as v1 from '#/api_wrappers/quenvale_v1/serialization';

import { MemoryTokenVerifier } from '../identity/memory';
import type { TokenVerifier } from '../identity/port';
import { dailyRedemptionLimit } from '../rules/redemption_limits';
import { startTestService, type TestService } from '../testing/harness';

const issuer = new MemoryTokenVerifier();
/** Answers after an uneven delay, so that the requests overlap at the await and finish out of order. */
const slowVerifier: TokenVerifier = {
  loopbackOnly: true,
  async verify(idToken) {
    await new Promise((resolve) => setTimeout(resolve, Math.floor(Math.random() * 15)));
    return issuer.verify(idToken);
  },
  close: () => Promise.resolve(),
};

let s: TestService;
let memberCount = 0;
beforeAll(async () => {
  s = await startTestService({ verifier: slowVerifier });
});
afterAll(() => s.close());

const activeDealsByVenue = () =>
  s.service.context.catalogue.venues.map((v) => v.deals.filter((d) => d.isActive)).filter((deals) => deals.length > 0);

async function redeemAll(dealIds: readonly number[]): Promise<{ uid: string; answers: v1.RedeemResponse[] }> {
  const uid = `busy-member-${++memberCount}`;
  const token = issuer.issue(uid);
  const answers = await Promise.all(
    dealIds.map(async (dealId) => {
      const answer = await s.request('/api/main/redeem/', {
        method: 'POST',
        body: { id_token: token, deal_id: dealId },
      });
      expect(answer.status).toBe(200);
      return v1.RedeemResponse.fromJson(await answer.json());
    }),
  );
  return { uid, answers };
}

function redemptionsOf(uid: string) {
  const member = s.service.context.members.find(uid);
  return member === null ? [] : s.service.context.members.redemptionsOf(member.id);
}

describe('20 redemptions of one member at once', () => {
  it('pass the daily limit never, and each venue once at most', async () => {
    // Four requests at each of five venues, interleaved: every venue could take one, the day only three.
    const venues = activeDealsByVenue().slice(0, 5);
    const dealIds = Array.from({ length: 20 }, (_, i) => {
      const deals = venues[i % 5] ?? [];
      return deals[Math.floor(i / 5) % deals.length]?.id ?? 0;
    });
    const { uid, answers } = await redeemAll(dealIds);
    const stored = redemptionsOf(uid);
    expect(answers.filter((a) => a.success)).toHaveLength(dailyRedemptionLimit);
    expect(stored).toHaveLength(dailyRedemptionLimit);
    expect(new Set(stored.map((r) => r.venueId)).size).toBe(dailyRedemptionLimit);
  });

  it('at one venue, redeem once', async () => {
    const deals = activeDealsByVenue().find((d) => d.length >= 2) ?? [];
    const { uid, answers } = await redeemAll(Array.from({ length: 20 }, (_, i) => deals[i % deals.length]?.id ?? 0));
    expect(answers.filter((a) => a.success)).toHaveLength(1);
    expect(redemptionsOf(uid)).toHaveLength(1);
    expect(
      answers.filter((a) => !a.success).every((a) => a.justRedeemed === null && !a.isUserEligibleToRedeemThisDeal),
    ).toBe(true);
  });
});
