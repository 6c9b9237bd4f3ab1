/*
 * Checks the redemption limits as pure functions: history, clock and zone are all passed in, so no
 * service or database is needed. The cases cover the calendar day in New York, the 30-day wait per
 * venue, the daily limit and which refusal wins when several apply.
 */
import { describe, expect, it } from 'vitest';

import type { Redemption } from '../store/members';
import { dayBounds, dealVerdict, memberHistory } from './redemption_limits';

const zone = 'America/New_York';
/**
 * Shared counter that gives each built redemption its own id; the limits themselves never read it.
 */
let nextId = 1;
const redeemed = (dealId: number, venueId: number, created: string): Redemption => ({
  id: nextId++,
  memberId: 1,
  dealId,
  venueId,
  created,
});
const deal = { id: 10, venueId: 1, isActive: true };

describe('dayBounds', () => {
  it.each([
    // 02:30 UTC is still the previous evening in New York.
    ['2025-06-10T02:30:00Z', '2025-06-09T04:00:00.000Z', '2025-06-10T04:00:00.000Z'],
    ['2025-03-10T15:00:00Z', '2025-03-10T04:00:00.000Z', '2025-03-11T04:00:00.000Z'],
    // The day clocks go forward is 23 hours long.
    ['2025-03-09T12:00:00Z', '2025-03-09T05:00:00.000Z', '2025-03-10T04:00:00.000Z'],
  ])('the New York day of %s runs from %s to %s', (now, start, end) => {
    const bounds = dayBounds(new Date(now), zone);
    expect([bounds.start.toISOString(), bounds.end.toISOString()]).toEqual([start, end]);
  });
});

describe('dealVerdict', () => {
  // This is 11:00 in New York, the day after clocks went forward, so today runs from 04:00 UTC to
  // 04:00 UTC on the 11th.
  const now = new Date('2025-03-10T15:00:00Z');

  it('lets a member without history redeem', () => {
    expect(dealVerdict(deal, [], now, zone)).toMatchObject({ errorType: null, next: null, lastRedeem: null });
  });

  it('refuses any deal of a venue visited within 30 days, naming the visit and the date it ends', () => {
    // The visit used deal 11 while deal 10 is asked for: the wait belongs to the venue. 20
    // February plus 30 days is 22 March, as February 2025 has 28 days.
    const visit = redeemed(11, 1, '2025-02-20T18:00:00.000Z');
    const verdict = dealVerdict(deal, [visit], now, zone);
    expect(verdict.errorType).toBe('venue_over_limit');
    expect(verdict.lastRedeem?.toISOString()).toBe('2025-02-20T18:00:00.000Z');
    expect(verdict.next?.toISOString()).toBe('2025-03-22T18:00:00.000Z');
  });

  // The wait ends at the very instant it reaches 30 days. A visit on 8 February at 15:00 frees the
  // venue at exactly the tested time, while one at 16:00 still has an hour to go.
  it.each([
    ['29 days, 23 hours ago', '2025-02-08T16:00:00.000Z', 'venue_over_limit'],
    ['exactly 30 days ago', '2025-02-08T15:00:00.000Z', null],
  ])('a visit %s: %s', (_label, created, expected) => {
    expect(dealVerdict(deal, [redeemed(10, 1, created)], now, zone).errorType).toBe(expected);
  });

  it.each([
    ['oldest first', false],
    ['newest first', true],
  ])(
    'reads the latest of two visits to one venue (%s): the earlier one ended its wait long ago',
    (_label, newestFirst) => {
      // The January visit stopped blocking on 4 February. If the history kept whichever visit came
      // last in the list, the newest-first case would wrongly allow the deal.
      const early = redeemed(11, 1, '2025-01-05T18:00:00.000Z');
      const recent = redeemed(12, 1, '2025-03-01T18:00:00.000Z');
      const verdict = dealVerdict(deal, newestFirst ? [recent, early] : [early, recent], now, zone);
      expect(verdict.errorType).toBe('venue_over_limit');
      expect(verdict.lastRedeem?.toISOString()).toBe('2025-03-01T18:00:00.000Z');
      expect(verdict.next?.toISOString()).toBe('2025-03-31T18:00:00.000Z');
    },
  );

  it('refuses a fourth redemption on the same day at other venues, until the next midnight', () => {
    // Builds visits at 10:00, 11:00 and 12:00 UTC, all within the New York day. Venues 2 to 4
    // leave venue 1 without a visit, so only the daily limit can refuse.
    const today = [2, 3, 4].map((venueId, i) => redeemed(20 + i, venueId, `2025-03-10T1${i}:00:00.000Z`));
    const verdict = dealVerdict(deal, today, now, zone);
    expect(verdict.errorType).toBe('daily_over_limit');
    expect(verdict.next?.toISOString()).toBe('2025-03-11T04:00:00.000Z');
    expect(verdict.lastRedeem?.toISOString()).toBe('2025-03-10T12:00:00.000Z');
  });

  it("counts yesterday's redemptions in the zone's calendar, not the last 24 hours", () => {
    // 03:00 UTC on the 10th is the evening of the 9th in New York.
    const yesterday = [2, 3, 4].map((venueId) => redeemed(30 + venueId, venueId, '2025-03-10T03:00:00.000Z'));
    // These visits are 12 hours old but fall one hour before the day's start at 04:00 UTC, so none
    // counts towards today.
    expect(dealVerdict(deal, yesterday, now, zone).errorType).toBeNull();
    expect(memberHistory(yesterday, now, zone).dailyNext).toBeNull();
  });

  it('names the venue rule first when both limits apply', () => {
    // Three redemptions today use up the daily limit, and the first was at the deal's own venue,
    // so either rule alone would refuse.
    const history = [
      redeemed(10, 1, '2025-03-10T10:00:00.000Z'),
      redeemed(40, 2, '2025-03-10T11:00:00.000Z'),
      redeemed(41, 3, '2025-03-10T12:00:00.000Z'),
    ];
    expect(dealVerdict(deal, history, now, zone).errorType).toBe('venue_over_limit');
  });

  it('refuses an inactive deal with a reason the app does not special-case', () => {
    expect(dealVerdict({ ...deal, isActive: false }, [], now, zone).errorType).toBe('deal_inactive');
  });
});
