/*
 * Checks which dialog each kind of refusal leads to, one table row per case. Each row builds a
 * whole DealStatus, but only its error type and last visit are handed to refusalKind.
 */
import { describe, expect, it } from 'vitest';

import { DealErrorType, DealStatus } from '#/models/deal_status';

import { refusalKind } from './refusal_kind';

/**
 * The last visit decides between 'venue' and 'unknown' for a venue refusal; the next date is in
 * the rows to show that it changes nothing.
 */
const last = new Date('2024-01-05T12:00:00Z');
const next = new Date('2024-02-04T12:00:00Z');

describe('refusalKind', () => {
  it.each([
    ['no refusal', new DealStatus('ok', null, null, null), null],
    ['nobody signed in', new DealStatus('Not signed in', DealErrorType.signInRequired, null, null), 'signIn'],
    ['the venue, with its last visit', new DealStatus('m', DealErrorType.venueNotAvailable, next, last), 'venue'],
    ['the venue, with only the last visit', new DealStatus('m', DealErrorType.venueNotAvailable, null, last), 'venue'],
    ['the venue, without the last visit', new DealStatus('m', DealErrorType.venueNotAvailable, next, null), 'unknown'],
    ['the daily limit', new DealStatus('m', DealErrorType.dailyNotAvailable, next, last), 'daily'],
    ['anything else', new DealStatus('Network Error', DealErrorType.unknown, null, null), 'unknown'],
  ])('%s', (_, status, kind) => {
    expect(refusalKind(status.errorType, status.lastRedeem)).toBe(kind);
  });
});
