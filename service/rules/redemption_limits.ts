import { TZDate } from '@date-fns/tz';
import { addDays, format, startOfDay } from 'date-fns';

import type { Redemption } from '../store/members';

export const dailyRedemptionLimit = 3;
export const venueWaitDays = 30;
const venueWaitMs = venueWaitDays * 86_400_000;

/** The refusals the app tells apart, and one it shows as it stands. */
export type RefusalType = 'venue_over_limit' | 'daily_over_limit' | 'deal_inactive';

export interface Verdict {
  readonly errorType: RefusalType | null;
  readonly message: string;
  /** When the deal is available again (for a refusal). */
  readonly next: Date | null;
  /** The member's last redemption that the verdict is about. */
  readonly lastRedeem: Date | null;
}

export interface DealRef {
  readonly id: number;
  readonly venueId: number;
  readonly isActive: boolean;
}

/** The calendar day of `now` in the service's zone: [start, end). */
export function dayBounds(now: Date, timeZone: string): { start: Date; end: Date } {
  const start = startOfDay(new TZDate(now.getTime(), timeZone));
  // Plain dates from here: a zoned date would print its local offset in the answers.
  return { start: new Date(start.getTime()), end: new Date(addDays(start, 1).getTime()) };
}

function readableDate(at: Date, timeZone: string): string {
  return format(new TZDate(at.getTime(), timeZone), 'MMM d, yyyy');
}

export const venueNextAvailable = (redeemedAt: Date): Date => new Date(redeemedAt.getTime() + venueWaitMs);

/** What the limits need to know of a member's redemptions, gathered once per request. */
export interface MemberHistory {
  readonly now: Date;
  readonly timeZone: string;
  readonly lastByVenue: ReadonlyMap<number, Date>;
  readonly lastByDeal: ReadonlyMap<number, Date>;
  readonly last: Date | null;
  /** When the daily limit allows the next redemption; null while today still has room. */
  readonly dailyNext: Date | null;
}

function keepLatest(map: Map<number, Date>, key: number, at: Date): void {
  const known = map.get(key);
  if (known === undefined || at > known) map.set(key, at);
}

export function memberHistory(redemptions: readonly Redemption[], now: Date, timeZone: string): MemberHistory {
  const { start, end } = dayBounds(now, timeZone);
  const lastByVenue = new Map<number, Date>();
  const lastByDeal = new Map<number, Date>();
  let last: Date | null = null;
  let today = 0;
  for (const r of redemptions) {
    const at = new Date(r.created);
    keepLatest(lastByVenue, r.venueId, at);
    keepLatest(lastByDeal, r.dealId, at);
    if (last === null || at > last) last = at;
    if (at >= start && at < end) today++;
  }
  return { now, timeZone, lastByVenue, lastByDeal, last, dailyNext: today >= dailyRedemptionLimit ? end : null };
}

/**
 * True when the member's past changes nothing at this venue: no redemption there (so none of its
 * deals either) and room left today. Its deals then read the same for every such member.
 */
export function untouchedVenue(history: MemberHistory, venueId: number): boolean {
  return history.dailyNext === null && !history.lastByVenue.has(venueId);
}

/**
 * May the member redeem `deal` now? One reward per venue every 30 days, and three a day over all
 * venues. The venue rule is checked first: its date is the more useful one to show.
 */
export function verdictFor(deal: DealRef, history: MemberHistory): Verdict {
  const lastOfDeal = history.lastByDeal.get(deal.id) ?? null;
  if (!deal.isActive) {
    return {
      errorType: 'deal_inactive',
      message: 'This drink-reward is not available right now.',
      next: null,
      lastRedeem: lastOfDeal,
    };
  }
  const lastAtVenue = history.lastByVenue.get(deal.venueId);
  if (lastAtVenue !== undefined && history.now < venueNextAvailable(lastAtVenue)) {
    const next = venueNextAvailable(lastAtVenue);
    return {
      errorType: 'venue_over_limit',
      message: `You already redeemed a drink-reward here. The next one is available on ${readableDate(next, history.timeZone)}.`,
      next,
      lastRedeem: lastAtVenue,
    };
  }
  if (history.dailyNext !== null) {
    return {
      errorType: 'daily_over_limit',
      message: `You have used your ${dailyRedemptionLimit} drink-rewards for today. Come back tomorrow.`,
      next: history.dailyNext,
      lastRedeem: history.last,
    };
  }
  return { errorType: null, message: 'This drink-reward is available.', next: null, lastRedeem: lastOfDeal };
}

export function dealVerdict(deal: DealRef, redemptions: readonly Redemption[], now: Date, timeZone: string): Verdict {
  return verdictFor(deal, memberHistory(redemptions, now, timeZone));
}
