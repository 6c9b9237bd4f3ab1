import type { GeneratedStory } from '#/models/stories/generated_story';
import { ComingSoonPanel } from '#/ui/main/coming_soon_panel';

/** A story's page; a placeholder until the story screens land. */
export function StoryDetail(_props: { readonly story: GeneratedStory }) {
  return <ComingSoonPanel withBack />;
}
