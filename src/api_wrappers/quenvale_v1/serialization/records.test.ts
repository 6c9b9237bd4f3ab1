/*
 * Checks the version-1 records against stored answers. Whole sign-in and redemption answers are
 * loaded first, and the samples for the inner records are cut out of them, so one fixture serves
 * several records. The table then pairs each record with its wire keys and samples, and the tests
 * after it pin single values, the failure for a missing id and the written key order.
 */
import { describe, expect, it } from 'vitest';

import { at, checkRecords, each } from '#/api_wrappers/serialization/testing/record_checks';
import { DecodingError } from '#/util/exceptions';

import { fixture } from '../../../../test_support/fixtures';
import * as v1 from './index';

/**
 * The order matters, as later lines pick by index: 0 holds a last redemption, and 2 is the
 * refusal, whose user details are null.
 */
const signIns = [fixture('user_sign_in'), fixture('user_sign_in_new_member'), fixture('user_sign_in_refused')];
const redeems = [fixture('redeem'), fixture('redeem_refused')];
/**
 * The same record arrives by two ways: inside the user's details, and as the redemption just made.
 * Deals and venues below follow from both.
 */
const lastRedeems = [at(signIns[0], 'user_details', 'last_redeem'), at(redeems[0], 'just_redeemed')];
const deals = lastRedeems.map((last) => at(last, 'deal'));
const venues = deals.map((deal) => at(deal, 'venue'));

// An empty object is a sample only for some records whose keys are all optional; `Deal` cannot
// have one, because it needs its id. The `RedeemResponse` keys stand in their written order, not
// the declared one.
checkRecords([
  { record: v1.UserSignIn, keys: ['success', 'user_details', 'message'], samples: signIns },
  {
    record: v1.UserDetails,
    keys: ['basic_info', 'last_redeem'],
    samples: signIns.slice(0, 2).map((signIn) => at(signIn, 'user_details')),
  },
  { record: v1.BasicInfo, keys: ['id'], samples: [at(signIns[0], 'user_details', 'basic_info'), {}] },
  {
    record: v1.LastRedeem,
    keys: ['deal', 'created', 'next_available', 'next_available_daily'],
    samples: lastRedeems,
  },
  {
    record: v1.RedeemResponse,
    keys: ['is_user_eligible_to_redeem_this_deal', 'just_redeemed', 'message', 'success'],
    samples: redeems,
  },
  {
    record: v1.Deal,
    keys: ['id', 'name', 'type_description', 'item_description', 'value', 'deal_photos', 'venue', 'is_featured'],
    samples: deals,
  },
  { record: v1.DealPhoto, keys: ['image'], samples: each(deals[0], 'deal_photos') },
  {
    record: v1.Venue,
    keys: [
      'id',
      'name',
      'tag_line',
      'founders',
      'recommendation',
      'description',
      'description_html',
      'email',
      'phone_number',
      'website',
      'open_close',
      'address',
      'venue_photos',
    ],
    samples: [...venues, {}],
  },
  {
    record: v1.VenueAddress,
    keys: ['vicinity', 'formatted_address', 'latitude', 'longitude'],
    samples: [at(venues[0], 'address'), {}],
  },
  { record: v1.VenuePhoto, keys: ['image'], samples: each(venues[0], 'venue_photos') },
]);

describe('the sign-in answer', () => {
  it('reads the last redemption with its deal and venue', () => {
    const last = v1.UserSignIn.fromJson(signIns[0]).userDetails?.lastRedeem;
    expect(last?.nextAvailableDaily).toBe('2024-05-03T06:00:00Z');
    expect(last?.deal?.venue?.address).toEqual({
      vicinity: 'Denver',
      formattedAddress: '2901 Larimer St, Denver, CO 80205, USA',
      latitude: '39.761820',
      longitude: '-104.981340',
    });
  });

  it('reads a refusal with its message; the caller decides what to show', () => {
    expect(v1.UserSignIn.fromJson(signIns[2])).toEqual({
      success: false,
      userDetails: null,
      message: 'This account has been disabled.',
    });
  });

  it('fails when a redeemed deal has no id, the one key it needs', () => {
    const json = fixture('user_sign_in');
    Reflect.deleteProperty(at(json, 'user_details', 'last_redeem', 'deal') as object, 'id');
    // The path starts at the outermost record and uses the wire's key names, although the missing
    // id lies three records deeper.
    expect(() => v1.UserSignIn.fromJson(json)).toThrow(
      new DecodingError('UserSignIn', 'user_details.last_redeem.deal.id', 'missing, expected integer'),
    );
  });
});

describe('the redemption answer', () => {
  it('writes its keys in the service order', () => {
    // Compared as text, since an object comparison would ignore the key order. The refusal also
    // shows that a null `just_redeemed` is written out, not dropped.
    const written = JSON.stringify(v1.RedeemResponse.toJson(v1.RedeemResponse.fromJson(redeems[1])));
    expect(written).toBe(
      '{"is_user_eligible_to_redeem_this_deal":false,"just_redeemed":null,' +
        '"message":"You have reached today\'s limit. Come back tomorrow!","success":false}',
    );
  });

  it('reads the redemption that was just made, venue details left out', () => {
    const just = v1.RedeemResponse.fromJson(redeems[0]).justRedeemed;
    // The shorter venue still decodes: what it lacks, such as the address, reads as null.
    expect(just?.deal?.venue).toMatchObject({ id: 101, name: 'Riverbend Brewing', address: null, venuePhotos: null });
    expect(just?.deal?.isFeatured).toBeNull();
  });
});
