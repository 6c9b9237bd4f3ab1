import { ComingSoonPanel } from '#/ui/main/coming_soon_panel';

/** The page of a story of a kind the app does not know; a placeholder until the story screens land. */
export function StoryDetailUnknown() {
  return <ComingSoonPanel withBack />;
}
