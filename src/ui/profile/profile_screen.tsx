import { ComingSoonPanel } from '#/ui/main/coming_soon_panel';

/** The profile tab's first page; a placeholder until the profile screens land. */
export function ProfileScreen() {
  return <ComingSoonPanel />;
}
