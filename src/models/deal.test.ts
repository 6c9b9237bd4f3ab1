/*
 * Checks how wire records of both API versions become deals, verdicts and last redemptions, and
 * what each source leaves out. The tests build records with small overrides, convert them and
 * compare the resulting fields. The recurring contrast is between strict dates, which fail a
 * deal's own redemption history, and lenient ones, which become null in a verdict or a user's last
 * redemption. The copy and enumeration tests pin field order, identity and printed names.
 */
import { describe, expect, it } from 'vitest';

import type * as v2 from '#/api_wrappers/quenvale_v2/serialization';
import { dealRecord, v1DealRecord } from '#/models/testing/wire_records';
import { AppException } from '#/util/exceptions';

import { Deal, DealPhoto } from './deal';
import { DealErrorType, DealStatus } from './deal_status';
import { VenueId } from './entity_id';
import { UserLastRedeem } from './user_last_redeem';

/**
 * Both dates are valid here, so a test can spoil one of them and know which one caused the
 * failure.
 */
const lastRedeem: v2.LastRedeem = { created: '2024-03-01T10:00:00Z', nextAvailable: '2024-03-08T10:00:00Z' };
/**
 * A null errorType is what marks the deal as redeemable.
 */
const eligible: v2.DealStatus = { message: 'OK', errorType: null, next: null, lastRedeem: null };

describe('Deal.fromVenueV2Full', () => {
  it('keeps every field in order and names the venue it was listed under', () => {
    const deal = Deal.fromVenueV2Full(dealRecord({ isFeatured: true, lastRedeem, status: eligible }), new VenueId(42));

    // Object.keys follows insertion order, so this fails on a missing, extra or reordered field,
    // which toMatchObject below would let through.
    expect(Object.keys(deal)).toEqual([
      'id',
      'name',
      'typeDescription',
      'itemDescription',
      'value',
      'photos',
      'venueId',
      'isFeatured',
      'isActive',
      'lastRedeem',
      'status',
    ]);
    // The ids and the redemption dates are left out here and checked one by one below.
    expect(deal).toMatchObject({
      name: 'Free pint',
      typeDescription: 'Free',
      itemDescription: 'One pint of the house IPA',
      value: 8,
      photos: [new DealPhoto('https://img.example/deal.jpg')],
      isFeatured: true,
      isActive: true,
      status: new DealStatus('OK', null, null, null),
    });
    expect(String(deal.id)).toBe('DealId: 7');
    // The venue id comes from the second argument of the conversion, not from the deal record.
    expect(deal.venueId?.equals(new VenueId(42))).toBe(true);
    // toISOString writes milliseconds, hence the .000 that the wire text lacks.
    expect(deal.lastRedeem?.created.toISOString()).toBe('2024-03-01T10:00:00.000Z');
    expect(deal.lastRedeem?.nextAvailable.toISOString()).toBe('2024-03-08T10:00:00.000Z');
  });

  it('keeps absent photos, history and verdict absent', () => {
    // A null photo list stays null instead of becoming an empty list, so readers can tell the two
    // apart.
    expect(Deal.fromVenueV2Full(dealRecord({ dealPhotos: null }), new VenueId(1))).toMatchObject({
      photos: null,
      lastRedeem: null,
      status: null,
    });
  });

  it.each([
    ['created', { ...lastRedeem, created: 'last week' }],
    ['next available', { ...lastRedeem, nextAvailable: '' }],
  ])('fails on a last redemption whose %s date does not read', (_name, last) => {
    // Either date is enough to fail the whole deal, because both go through parseDateTimeStrict;
    // an empty text counts as unreadable too.
    expect(() => Deal.fromVenueV2Full(dealRecord({ lastRedeem: last }), new VenueId(1))).toThrow(AppException);
  });
});

describe('Deal.fromDealDetails', () => {
  it('has no venue, history or verdict', () => {
    // isActive and isFeatured have opposite values, so mixing them up in the conversion would
    // show.
    const details: v2.DealDetails = {
      id: 11,
      name: 'Tasting',
      isActive: false,
      isFeatured: true,
      typeDescription: null,
      itemDescription: 'Four small pours',
      value: null,
      tags: null,
      dealPhotos: [{ image: null }],
    };

    // A photo without an image is kept as DealPhoto(null); it is not dropped from the list.
    expect(Deal.fromDealDetails(details)).toMatchObject({
      name: 'Tasting',
      typeDescription: null,
      itemDescription: 'Four small pours',
      value: null,
      photos: [new DealPhoto(null)],
      venueId: null,
      isFeatured: true,
      isActive: false,
      lastRedeem: null,
      status: null,
    });
  });
});

describe('Deal.fromV1Deal', () => {
  it('defaults to not featured and active, with no venue', () => {
    // isActive is a constant in this conversion, while isFeatured falls back to false when the
    // record has null.
    expect(Deal.fromV1Deal(v1DealRecord())).toMatchObject({
      name: 'Half-price flight',
      venueId: null,
      isFeatured: false,
      isActive: true,
      lastRedeem: null,
      status: null,
    });
  });

  it.each([
    ['a venue with an id', { id: 42 }, 42],
    ['a venue without an id', { id: null }, null],
  ])('with %s', (_name, venue, venueId) => {
    // emptyV1Venue is a const declared at the end of the module. Reading it inside the test body
    // works because bodies run after the module has loaded; reading it in the it.each table would
    // throw.
    const record = v1DealRecord({ venue: { ...emptyV1Venue, ...venue }, isFeatured: true });

    // A missing venueId makes the optional chain give undefined, which toBe(null) would refuse, so
    // it is turned into null first.
    expect(Deal.fromV1Deal(record).venueId?.value ?? null).toBe(venueId);
    expect(Deal.fromV1Deal(record).isFeatured).toBe(true);
  });

  it('shows an empty name when the record has none', () => {
    expect(Deal.fromV1Deal(v1DealRecord({ name: null })).name).toBe('');
  });
});

describe('Deal.copyWith', () => {
  it('replaces the verdict only and leaves the original alone', () => {
    // The record carries a redemption so that the copy has a non-null history to preserve.
    const deal = Deal.fromVenueV2Full(dealRecord({ lastRedeem }), new VenueId(42));
    const refused = new DealStatus('Come back tomorrow', DealErrorType.dailyNotAvailable, null, null);
    const copy = deal.copyWith(refused);

    // Spreading a deal yields a plain object, so this holds because copyWith passes the spread
    // fields to new Deal.
    expect(copy).toBeInstanceOf(Deal);
    // The expected list is the original's entries with the status swapped, which checks the order
    // of the fields as well as their values.
    expect(Object.entries(copy)).toEqual(
      Object.entries(deal).map(([key, value]: [string, unknown]) => [key, key === 'status' ? refused : value]),
    );
    expect(deal.status).toBeNull();
    // Null is a verdict like the others here: it clears the status and does not mean that the old
    // one is kept.
    expect(copy.copyWith(null).status).toBeNull();
  });
});

describe('DealStatus.fromV2DealStatus', () => {
  it.each([
    ['venue_over_limit', DealErrorType.venueNotAvailable],
    ['daily_over_limit', DealErrorType.dailyNotAvailable],
    ['DAILY_OVER_LIMIT', DealErrorType.unknown],
    ['', DealErrorType.unknown],
    ['banned', DealErrorType.unknown],
    [null, null],
  ])('error type %j gives %s', (errorType, expected) => {
    // toBe compares identity, which works because each error type is a single shared instance.
    // Unrecognised text, even the empty one, gives unknown, whereas null stays null and means that
    // nothing prevents redeeming.
    expect(DealStatus.fromV2DealStatus({ ...eligible, errorType }).errorType).toBe(expected);
  });

  it('reads its dates leniently', () => {
    const status = DealStatus.fromV2DealStatus({
      message: 'Wait a week',
      errorType: 'venue_over_limit',
      next: '2024-03-08T10:00:00Z',
      lastRedeem: 'a while ago',
    });

    expect(status.message).toBe('Wait a week');
    expect(status.next?.toISOString()).toBe('2024-03-08T10:00:00.000Z');
    // The same kind of text in a deal's own lastRedeem would throw; here it costs just this one
    // date.
    expect(status.lastRedeem).toBeNull();
  });
});

describe('DealErrorType', () => {
  it('keeps its order and prints as the type and member name', () => {
    expect(DealErrorType.values.map(String)).toEqual([
      'DealErrorType.signInRequired',
      'DealErrorType.venueNotAvailable',
      'DealErrorType.dailyNotAvailable',
      'DealErrorType.unknown',
    ]);
    // Each index is written by hand in deal_status.ts, apart from the values list, so this keeps
    // the two in step.
    expect(DealErrorType.values.map((type) => type.index)).toEqual([0, 1, 2, 3]);
  });
});

describe('UserLastRedeem.fromApi', () => {
  it.each([
    ['a date-time', '2024-03-01T10:00:00Z', '2024-03-01T10:00:00.000Z'],
    ['a text that does not parse', 'yesterday', null],
    ['no text', null, null],
  ])('reads %s as createdAt leniently', (_name, created, iso) => {
    // The next-available fields are null throughout, so created is the one date under test.
    const last = UserLastRedeem.fromApi({ deal: null, created, nextAvailable: null, nextAvailableDaily: null });

    expect(last.createdAt?.toISOString() ?? null).toBe(iso);
    expect(last.deal).toBeNull();
  });

  it('converts its deal from the user side', () => {
    const last = UserLastRedeem.fromApi({
      deal: v1DealRecord(),
      created: null,
      nextAvailable: null,
      nextAvailableDaily: null,
    });

    // isActive is true although the wire deal is not asked for it, which shows that the deal went
    // through Deal.fromV1Deal.
    expect(last.deal).toMatchObject({ name: 'Half-price flight', isActive: true, isFeatured: false });
  });
});

/**
 * A v1 venue with every field null. The id cases spread their own id over it, so the id is all
 * that varies.
 */
const emptyV1Venue = {
  id: null,
  name: null,
  tagLine: null,
  founders: null,
  recommendation: null,
  description: null,
  descriptionHtml: null,
  email: null,
  phoneNumber: null,
  website: null,
  openClose: null,
  address: null,
  venuePhotos: null,
};
