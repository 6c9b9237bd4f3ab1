/**
 * The app's own clients against the service as `npm run dev` runs it: real ID tokens from the Auth
 * emulator, the service in its own process. Every operation is called and every answer read, then
 * converted into the app's domain values.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { FetchHttpClient } from '#/api_wrappers/http/fetch_http_client';
import { HttpException } from '#/api_wrappers/http/http_exception';
import { ApiResponseCodeError } from '#/api_wrappers/http/quenvale_api_error';
import { QuenvaleV1Api } from '#/api_wrappers/quenvale_v1/quenvale_v1_api';
import { QuenvaleV2Api } from '#/api_wrappers/quenvale_v2/quenvale_v2_api';
import { ExternalRouter } from '#/api_wrappers/routes/external_router';
import {
  GetAmenitiesQueryParams,
  GetStoriesQueryParams,
  GetTagsQueryParams,
  GetVenuesQueryParams,
} from '#/api_wrappers/routes/query_params';
import { Deal } from '#/models/deal';
import { DealErrorType, DealStatus } from '#/models/deal_status';
import { VenueId } from '#/models/entity_id';
import { StateAreaModel } from '#/models/state_area';
import { GeneratedStory } from '#/models/stories/generated_story';
import { UserLastRedeem } from '#/models/user_last_redeem';
import { Venue } from '#/models/venue';
import { shortestDecimalText } from '#/util/decimal_text';
import { ServiceRefusal } from '#/util/exceptions';
import { Location } from '#/util/location';

import { type LocalStack, startStack } from '../test_support/stack';
import { idTokenClaims, selfSignedToken, unsignedToken } from './testing/forged_tokens';

let stack: LocalStack;
let v1: QuenvaleV1Api;
let v2: QuenvaleV2Api;
let member: { uid: string; idToken: string };
const denver = new Location(-104.9903, 39.7392);

beforeAll(async () => {
  stack = await startStack();
  const router = new ExternalRouter(stack.serviceUrl);
  const client = new FetchHttpClient();
  v1 = new QuenvaleV1Api(client, router);
  v2 = new QuenvaleV2Api(client, router);
  member = await stack.signIn();
}, 180_000);
afterAll(() => stack.stop(), 30_000);

const near = (location: Location) => ({
  latitude: shortestDecimalText(location.latitude),
  longitude: shortestDecimalText(location.longitude),
});

describe('catalogue operations', () => {
  it('reads the venue list, anonymous and signed in, into venues and deals', async () => {
    const anonymous = await v2.getVenues(null, new GetVenuesQueryParams(near(denver)));
    const signedIn = await v2.getVenues(
      member.idToken,
      new GetVenuesQueryParams({ communities: 'denver-co,boulder-co', dealTags: 'ipa' }),
    );
    const venues = anonymous.results.map((v) => Venue.fromVenueV2Full(v, denver));
    const deals = anonymous.results.flatMap((v) =>
      (v.deals ?? []).map((d) => Deal.fromVenueV2Full(d, new VenueId(v.id))),
    );
    expect(venues).toHaveLength(60);
    expect(venues[0]?.distance?.value).toBeLessThan(venues[30]?.distance?.value ?? 0);
    expect(deals.length).toBeGreaterThan(60);
    expect(signedIn.results.length).toBeGreaterThan(0);
    expect(signedIn.results.flatMap((v) => v.deals ?? []).every((d) => d.status !== null)).toBe(true);
  });

  it('reads a venue, a deal, tags, amenities and communities', async () => {
    const venue = Venue.fromVenueV2Full(await v2.getVenue(1), null);
    const dealId = venue.featuredDealId?.value ?? 0;
    const deal = Deal.fromDealDetails(await v2.getDeal(dealId));
    const tags = await v2.getTags(new GetTagsQueryParams(true));
    const amenities = await v2.getAmenities(new GetAmenitiesQueryParams(true));
    const areas = (await v2.getAddressCsa()).map((a) => StateAreaModel.fromStateAreaS11n(a));
    expect(deal.id.value).toBe(dealId);
    expect(tags.length).toBeGreaterThan(0);
    expect(amenities.length).toBeGreaterThan(0);
    expect(areas.reduce((sum, a) => sum + a.venueCount, 0)).toBeGreaterThanOrEqual(60);
  });

  it('reads the stories and reports a view', async () => {
    const list = await v2.getStories(member.idToken, new GetStoriesQueryParams(near(denver)));
    const stories = list.generated.map((st) => GeneratedStory.fromV2GeneratedStory(st));
    const [first] = stories;
    if (first === undefined) throw new Error('no stories near Denver');
    const view = await v2.postViewGeneratedStory(member.idToken, first.deal.id, first.storyType.name, first.venue.id);
    expect(view.viewId).toBeGreaterThan(0);
    expect((await v2.getStories(null, new GetStoriesQueryParams())).generated.length).toBeGreaterThan(0);
  });

  it('registers a push token with and without a member', async () => {
    const anonymous = await v2.postNotificationProfiles('contract-device');
    const owned = await v2.postNotificationProfiles('contract-device', member.idToken, 1);
    expect(owned).toMatchObject({ id: anonymous.id, stateId: 1 });
    expect(owned.userProfileId).not.toBeNull();
  });

  it('turns a refused request into HttpException, and a deal status without a valid token into 401', async () => {
    await expect(v2.getVenue(999_999)).rejects.toMatchObject({ statusCode: 404 });
    await expect(v2.getDealStatus(1, 'not-a-token')).rejects.toBeInstanceOf(HttpException);
  });
});

describe('member operations with real ID tokens', () => {
  it('signs in, redeems, and is then refused at that venue with the verdict the app understands', async () => {
    const signIn = (await v1.userSignIn(member.idToken)).getValue();
    expect(signIn.success).toBe(true);
    const venue = Venue.fromVenueV2Full(await v2.getVenue(2), null);
    const dealId = venue.dealIds[0]?.value ?? 0;
    const redeemed = (await v1.redeem(dealId, member.idToken)).getValue();
    expect(redeemed.success).toBe(true);
    if (redeemed.justRedeemed === null) throw new Error('a redemption without its record');
    const lastRedeem = UserLastRedeem.fromApi(redeemed.justRedeemed);
    expect(lastRedeem.deal?.id.value).toBe(dealId);

    const status = DealStatus.fromV2DealStatus(await v2.getDealStatus(dealId, member.idToken));
    expect(status.errorType).toBe(DealErrorType.venueNotAvailable);
    expect(status.next).not.toBeNull();
    expect((await v1.redeem(dealId, member.idToken)).getValue().success).toBe(false);
  });

  it('answers a token that does not verify with 401, which the version-1 client reports as a code error', async () => {
    const result = await v1.userSignIn(`${member.idToken.slice(0, -4)}xxxx.tampered`);
    expect(result.getError()).toBeInstanceOf(ApiResponseCodeError);
    expect(result.getError()?.message).toBe('Error 401');
  });

  it("deletes the member's own account only, and its sign-in account at the emulator with it", async () => {
    const account = { email: 'leaving@quenvale.test', password: 'leaving-pass' };
    await stack.addMember(account.email, account.password);
    const leaving = await stack.signIn(account);
    expect((await v1.userSignIn(leaving.idToken)).getValue().success).toBe(true);
    await expect(v2.deleteAccount(member.idToken, leaving.uid)).rejects.toEqual(
      new ServiceRefusal('You can only delete your own account.'),
    );
    await v2.deleteAccount(leaving.idToken, leaving.uid);
    // The same e-mail and password sign nobody in, and the token of the deleted account is refused.
    await expect(stack.signIn(account)).rejects.toThrow('Sign-in at the Auth emulator failed');
    expect((await v1.userSignIn(leaving.idToken)).getError()?.message).toBe('Error 401');
    // The member who was refused keeps everything.
    expect((await v1.userSignIn(member.idToken)).getValue().success).toBe(true);
  });
});

describe('tokens the Auth emulator did not issue', () => {
  /** The claims of the member's own token, with some changed: only the change can be refused. */
  const withClaims = (changes: Record<string, unknown>) => ({
    ...(JSON.parse(Buffer.from(member.idToken.split('.')[1] ?? '', 'base64url').toString('utf8')) as Record<
      string,
      unknown
    >),
    ...changes,
  });
  const later = (claims: Record<string, unknown>, seconds: number) => ({
    ...claims,
    iat: Number(claims.iat) + seconds,
    auth_time: Number(claims.auth_time) + seconds,
  });
  const forgeries: [string, () => string][] = [
    ['naming a uid the emulator does not know', () => unsignedToken(idTokenClaims(stack.projectId, 'made-up-member'))],
    [
      'dated after the emulator last issued one to the member',
      () => unsignedToken(later(idTokenClaims(stack.projectId, member.uid), 300)),
    ],
    ['of another project', () => unsignedToken(idTokenClaims('demo-elsewhere', member.uid))],
    [
      'through a provider the member does not have',
      () => unsignedToken(withClaims({ firebase: { identities: {}, sign_in_provider: 'google.com' } })),
    ],
    ['naming another e-mail address', () => unsignedToken(withClaims({ email: 'someone.else@quenvale.test' }))],
    ['signed with a key of its own', () => selfSignedToken(idTokenClaims(stack.projectId, member.uid))],
  ];

  it.each(forgeries)('refuses a token %s', async (_label, forge) => {
    const result = await v1.userSignIn(forge());
    expect(result.getError()?.message).toBe('Error 401');
  });

  it("takes a copy of the member's own token, which the emulator cannot tell apart (hence loopback only)", async () => {
    expect((await v1.userSignIn(unsignedToken(withClaims({})))).getValue().success).toBe(true);
  });

  it('still takes a token the emulator just issued', async () => {
    expect((await v1.userSignIn((await stack.signIn()).idToken)).getValue().success).toBe(true);
  });
});
