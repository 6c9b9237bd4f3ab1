/*
 * Pins the exact text of both redemption formatters. The table cases run fixed instants through a
 * named zone, so their results do not depend on the machine; the last case names no zone and goes
 * by the machine's own.
 */
import { describe, expect, it } from 'vitest';

import { formatRedeemDate, formatRedeemedAt } from './redeem_dates';

describe('redemption dates', () => {
  it.each([
    ['2024-01-05T12:00:00Z', 'UTC', 'Jan 5, 2024'],
    ['2024-12-31T23:30:00Z', 'UTC', 'Dec 31, 2024'],
    // Late evening in Denver is already the next day in UTC: the device's day counts.
    ['2024-01-06T03:00:00Z', 'America/Denver', 'Jan 5, 2024'],
    ['2024-01-05T23:00:00Z', 'Asia/Tokyo', 'Jan 6, 2024'],
  ])('writes %s in %s as %s', (iso, timeZone, text) => {
    expect(formatRedeemDate(new Date(iso), { timeZone })).toBe(text);
  });

  // Midnight and noon check the twelve-hour clock: 00:05 becomes 12:05AM, while 12:00 becomes
  // 12:00PM.
  it.each([
    ['2024-03-07T21:05:00Z', 'UTC', 'Mar 07, 2024 09:05PM'],
    ['2024-03-07T00:05:00Z', 'UTC', 'Mar 07, 2024 12:05AM'],
    ['2024-03-07T12:00:00Z', 'UTC', 'Mar 07, 2024 12:00PM'],
    ['2024-03-08T02:05:00Z', 'America/New_York', 'Mar 07, 2024 09:05PM'],
  ])('stamps %s in %s as %s', (iso, timeZone, text) => {
    expect(formatRedeemedAt(new Date(iso), { timeZone })).toBe(text);
  });

  it("uses the device's zone when none is named", () => {
    // Built from local parts, where month 2 is March, so the expected text holds in whatever zone
    // the tests run.
    const date = new Date(2024, 2, 7, 21, 5);
    expect(formatRedeemedAt(date)).toBe('Mar 07, 2024 09:05PM');
    expect(formatRedeemDate(date)).toBe('Mar 7, 2024');
  });
});
