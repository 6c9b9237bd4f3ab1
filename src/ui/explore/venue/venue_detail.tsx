import type { VenueId } from '#/models/entity_id';
import { ComingSoonPanel } from '#/ui/main/coming_soon_panel';

/** A venue's page; a placeholder until the venue page lands. */
export function VenueDetail(_props: { readonly venueId: VenueId }) {
  return <ComingSoonPanel withBack />;
}
