import { ComingSoonPanel } from '#/ui/main/coming_soon_panel';

/** The account settings; a placeholder until the profile screens land. */
export function AccountSettingsScreen() {
  return <ComingSoonPanel withBack />;
}
