import type { Deal } from '#/models/deal';
import { ComingSoonPanel } from '#/ui/main/coming_soon_panel';

/** Redeeming a deal in front of the staff; a placeholder until the redemption screens land. */
export function DealRedeemScreen(_props: { readonly deal: Deal }) {
  return <ComingSoonPanel withBack />;
}
