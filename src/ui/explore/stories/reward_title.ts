import type { Deal } from '#/models/deal';
import type { GeneratedStory } from '#/models/stories/generated_story';

/**
 * A featured deal's reward as the story page shows it: the loaded deal's name, else the story's
 * name for the deal, else the placeholder; led by the deal's type when it has one.
 */
export function rewardTitle(deal: Deal, story: GeneratedStory, placeholder: string): string {
  const name = nonEmpty(deal.name) ?? nonEmpty(story.deal.name) ?? placeholder;
  const type = nonEmpty(deal.typeDescription);
  return type === null ? name : `${type} ${name}`;
}

function nonEmpty(text: string | null): string | null {
  return text === null || text === '' ? null : text;
}
