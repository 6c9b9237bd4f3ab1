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

function latest(redemptions: readonly Redemption[], keep: (r: Redemption) => boolean): Date | null {
  let found: Date | null = null;
  for (const r of redemptions) {
    const at = new Date(r.created);
    if (keep(r) && (found === null || at > found)) found = at;
  }
  return found;
}

function readableDate(at: Date, timeZone: string): string {
  return format(new TZDate(at.getTime(), timeZone), 'MMM d, yyyy');
}

/** When the daily limit allows the next redemption; null while today still has room. */
export function dailyNextAvailable(redemptions: readonly Redemption[], now: Date, timeZone: string): Date | null {
  const { start, end } = dayBounds(now, timeZone);
  const today = redemptions.filter((r) => {
    const at = new Date(r.created);
    return at >= start && at < end;
  });
  return today.length >= dailyRedemptionLimit ? end : null;
}

export const venueNextAvailable = (redeemedAt: Date): Date => new Date(redeemedAt.getTime() + venueWaitMs);

/**
 * May the member redeem `deal` now? One reward per venue every 30 days, and three a day over all
 * venues. The venue rule is checked first: its date is the more useful one to show.
 */
export function dealVerdict(deal: DealRef, redemptions: readonly Redemption[], now: Date, timeZone: string): Verdict {
  const lastOfDeal = latest(redemptions, (r) => r.dealId === deal.id);
  if (!deal.isActive) {
    return { errorType: 'deal_inactive', message: 'This drink-reward is not available right now.', next: null, lastRedeem: lastOfDeal };
  }
  const lastAtVenue = latest(redemptions, (r) => r.venueId === deal.venueId);
  if (lastAtVenue !== null && now < venueNextAvailable(lastAtVenue)) {
    const next = venueNextAvailable(lastAtVenue);
    return {
      errorType: 'venue_over_limit',
      message: `You already redeemed a drink-reward here. The next one is available on ${readableDate(next, timeZone)}.`,
      next,
      lastRedeem: lastAtVenue,
    };
  }
  const nextDaily = dailyNextAvailable(redemptions, now, timeZone);
  if (nextDaily !== null) {
    return {
      errorType: 'daily_over_limit',
      message: `You have used your ${dailyRedemptionLimit} drink-rewards for today. Come back tomorrow.`,
      next: nextDaily,
      lastRedeem: latest(redemptions, () => true),
    };
  }
  return { errorType: null, message: 'This drink-reward is available.', next: null, lastRedeem: lastOfDeal };
}
