/*
 * Handles requests that need a proven identity. Each handler first verifies the token, taken from
 * a header for the deal status and from the JSON body for the POST routes, and then looks up the
 * member by uid. Signing in and redeeming create a member who does not exist yet; the status and
 * details routes just look. Limits are decided by verdictFor from the history in the member's
 * view, so status and redemption follow the same rules.
 */
import type { FastifyInstance } from 'fastify';

import * as v1 from '#/api_wrappers/quenvale_v1/serialization';
import * as v2 from '#/api_wrappers/quenvale_v2/serialization';

import { memberView, type ServiceContext } from '../context';
import { tokenBodyLimit } from '../http/body_limits';
import { bodyToken, headerToken, requireIdentity } from '../http/identity';
import { notFound } from '../http/refusal';
import { verdictFor } from '../rules/redemption_limits';
import { userDetailsRecord, userLastRedeemRecord } from '../wire/user_records';
import { dealStatusRecord } from '../wire/venue_records';
import { idParam, integerField, objectBody } from './params';
import { appRoute } from './templates';

/** The member's own routes: sign-in, details, deal verdicts and redemption. */
export function memberRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { catalogue, members, media } = context;

  app.get(appRoute('/api/v2/deals/:dealId/status/'), async (request) => {
    const identity = await requireIdentity(context.verifier, headerToken(request));
    const id = idParam(request, 'dealId');
    const deal = catalogue.dealById.get(id);
    if (deal === undefined) throw notFound('Deal', id);
    // Uses find and not ensure, so asking about a deal stores nothing; a uid without a member is
    // judged on the view made for null.
    const view = memberView(context, members.find(identity.uid));
    return v2.DealStatus.toJson(dealStatusRecord(verdictFor(deal, view.history)));
  });

  app.post(appRoute('/api/people/user_sign_in/'), { bodyLimit: tokenBodyLimit }, async (request) => {
    const identity = await requireIdentity(context.verifier, bodyToken(request.body));
    // Repeated sign-ins return the same member, so a client may call this again without creating a
    // duplicate.
    const member = members.ensure(identity.uid, context.now());
    return v1.UserSignIn.toJson({
      success: true,
      userDetails: userDetailsRecord(member, catalogue, media, memberView(context, member)),
      message: 'Signed in.',
    });
  });

  app.post(appRoute('/api/people/user_details/'), { bodyLimit: tokenBodyLimit }, async (request) => {
    const identity = await requireIdentity(context.verifier, bodyToken(request.body));
    const member = members.find(identity.uid);
    // An unknown member is an ordinary answer with success false, not an HTTP error.
    if (member === null) return v1.UserSignIn.toJson({ success: false, userDetails: null, message: 'Sign in first.' });
    return v1.UserSignIn.toJson({
      success: true,
      userDetails: userDetailsRecord(member, catalogue, media, memberView(context, member)),
      message: null,
    });
  });

  app.post(appRoute('/api/main/redeem/'), { bodyLimit: tokenBodyLimit }, async (request) => {
    const identity = await requireIdentity(context.verifier, bodyToken(request.body));
    // A missing, textual or fractional deal_id is answered with 400. The fallback turns a null
    // result into a number for the lookup.
    const dealId = integerField(objectBody(request), 'deal_id', true) ?? 0;
    const deal = catalogue.dealById.get(dealId);
    if (deal === undefined) throw notFound('Deal', dealId);
    // Read once and used for the verdict, the stored redemption and the answer, so that they agree
    // even when the request falls on a day boundary.
    const now = context.now();
    // Comes after the deal lookup, so an unknown deal creates no member. Redeeming does not depend
    // on an earlier sign-in.
    const member = members.ensure(identity.uid, now);
    // Verdict and insert run in one synchronous stretch, so two redemptions cannot both pass the check.
    const verdict = verdictFor(deal, memberView(context, member, now).history);
    // This also refuses inactive deals, which the lookup above lets through.
    if (verdict.errorType !== null) {
      return v1.RedeemResponse.toJson({
        isUserEligibleToRedeemThisDeal: false,
        justRedeemed: null,
        message: verdict.message,
        success: false,
      });
    }
    // The venue id is stored with the redemption because one redemption blocks the other deals of
    // that venue too.
    const redemption = members.addRedemption(member.id, deal.id, deal.venueId, now);
    // The view is built anew here, since the one behind the verdict was made before this
    // redemption existed.
    return v1.RedeemResponse.toJson({
      isUserEligibleToRedeemThisDeal: false,
      justRedeemed: userLastRedeemRecord(redemption, catalogue, media, memberView(context, member, now)),
      message: 'Enjoy your drink!',
      success: true,
    });
  });
}
