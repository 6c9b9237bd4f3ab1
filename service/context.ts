import type { IdentityAccounts, TokenVerifier } from './identity/port';
import type { MediaUrls } from './media/urls';
import { memberHistory } from './rules/redemption_limits';
import type { ActivityStore } from './store/activity';
import type { Catalogue } from './store/catalogue';
import type { Member, MemberStore } from './store/members';
import type { MemberView } from './wire/venue_records';

/** What every route handler works with. */
export interface ServiceContext {
  readonly catalogue: Catalogue;
  readonly members: MemberStore;
  readonly activity: ActivityStore;
  readonly verifier: TokenVerifier;
  /** Where a deleted member's sign-in account is deleted too. */
  readonly accounts: IdentityAccounts;
  readonly media: MediaUrls;
  /** Origin of the service as the answers name it (paging links). */
  readonly publicUrl: string;
  readonly timeZone: string;
  readonly now: () => Date;
}

/** A member's history as the rules read it; a signed-in visitor who never signed in here has none. */
export function memberView(context: ServiceContext, member: Member | null, now: Date = context.now()): MemberView {
  const redemptions = member === null ? [] : context.members.redemptionsOf(member.id);
  return { redemptions, history: memberHistory(redemptions, now, context.timeZone) };
}
