/*
 * Registers two routes: one deletes the caller's own account, the other ties a device's push token
 * to a state and, if known, a member. Both take the uid from the verified header token, but only
 * deletion demands one. A `Refusal` thrown on the way carries the status and text of the answer.
 */
import type { FastifyInstance } from 'fastify';

import * as v2 from '#/api_wrappers/quenvale_v2/serialization';

import type { ServiceContext } from '../context';
import { maxPushTokenLength, tokenBodyLimit } from '../http/body_limits';
import { headerToken, optionalIdentity, requireIdentity } from '../http/identity';
import { Refusal } from '../http/refusal';
import { IdentityAccountsUnavailableError } from '../identity/port';
import { integerField, objectBody, textField } from './params';
import { appRoute } from './templates';

export function accountRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { catalogue, members, activity } = context;

  app.delete(appRoute('/api/v2/accounts/:userId/'), async (request) => {
    const identity = await requireIdentity(context.verifier, headerToken(request));
    const { userId } = request.params as { userId: string };
    // A member may delete only their own account, whatever id the path names.
    if (identity.uid !== userId) throw new Refusal(403, 'You can only delete your own account.');
    // The member's data first: if the sign-in account then stays, the member can still sign in
    // and ask again, and the second deletion finishes the first.
    const deleted = members.delete(identity.uid);
    // The member's data is already gone here and is not put back on failure. Only the provider's
    // unavailability becomes a 503, which tells the app to try again; any other error is passed on
    // unchanged.
    try {
      await context.accounts.deleteAccount(identity.uid);
    } catch (error) {
      if (error instanceof IdentityAccountsUnavailableError) throw new Refusal(503, error.message);
      throw error;
    }
    // Tells what this request removed from the service's own data, not what an earlier,
    // half-finished attempt did.
    return { deleted };
  });

  app.post(appRoute('/api/v2/notification_profiles/'), { bodyLimit: tokenBodyLimit }, async (request) => {
    const body = objectBody(request);
    const fcmToken = textField(body, 'fcm_token', maxPushTokenLength);
    const stateId = integerField(body, 'state_id', false);
    // The state is optional: null passes, while an id outside the catalogue, such as 99, is
    // refused.
    if (stateId !== null && !catalogue.states.some((s) => s.id === stateId)) {
      throw new Refusal(400, 'Unknown state.', [`state_id ${stateId}`]);
    }
    // The token is checked only after the body, so a refused body never creates a member.
    const identity = await optionalIdentity(context.verifier, headerToken(request));
    const now = context.now();
    // The caller may not have signed in yet, so the member is created if needed. The same `now`
    // dates both the member and the profile.
    const member = identity === null ? null : members.ensure(identity.uid, now);
    const profile = activity.saveNotificationProfile({ fcmToken, stateId, memberId: member?.id ?? null }, now);
    return v2.V2NotificationProfile.toJson({
      id: profile.id,
      fcmToken: profile.fcmToken,
      stateId: profile.stateId,
      cityId: profile.cityId,
      userProfileId: profile.memberId,
      updated: profile.updated,
    });
  });
}
