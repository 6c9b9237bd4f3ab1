import { ComingSoonPanel } from '#/ui/main/coming_soon_panel';

/** The explore tab's list and map; a placeholder until the explore screens land. */
export function ExploreIndex() {
  return <ComingSoonPanel />;
}
