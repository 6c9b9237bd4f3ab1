import type { UserLastRedeem } from '#/models/user_last_redeem';
import { ComingSoonPanel } from '#/ui/main/coming_soon_panel';

/** The "Redeemed" stamp; a placeholder until the redemption screens land. */
export function DealRedeemedScreen(_props: { readonly lastRedeem: UserLastRedeem }) {
  return <ComingSoonPanel withBack />;
}
