import { useCallback, useDeferredValue } from 'react';

import type { GeneratedStory } from '#/models/stories/generated_story';
import { runDetached } from '#/state_models/shared/run_detached';
import { shallowEqual, useMainModel, useMainModelInstance } from '#/ui/state';
import { Spinner } from '#/ui/widgets/first_screen/spinner';
import { useL10n } from '#/ui/widgets/l10n/app_localizations';

import { selectStoryStrip } from '../selectors';
import { StoriesListItem } from './stories_list_item';
import { useStoryTileStyles } from './story_tile_styles';

/**
 * The "Explore New" strip: progress while loading, nothing without stories. Plain elements with
 * styles worked out once (`useStoryTileStyles`): the strip and its tiles mount while the start's
 * answers come in, where styled components would build their styles.
 */
export function ExploreStories() {
  const messages = useL10n();
  const model = useMainModelInstance();
  // The strip is drawn after what is urgent: its twenty tiles are the start's largest render,
  // and the venue list's answer, which comes right behind the stories', is drawn before them.
  const [stories, loading] = useDeferredValue(useMainModel(selectStoryStrip, shallowEqual));
  const tileStyles = useStoryTileStyles();
  const openStory = useCallback(
    (story: GeneratedStory) => {
      // Counted as viewed at once; the page opens whether or not the service hears of it.
      runDetached('Counting a story view', model.viewStory(story));
      model.navigateToStoryDetail(story);
    },
    [model],
  );
  if (loading) {
    return (
      <div style={tileStyles.loading}>
        <Spinner />
        <p style={tileStyles.loadingText}>{messages.loadingStories}</p>
      </div>
    );
  }
  if (stories === null || stories.length === 0) return null;
  const numUnviewed = stories.filter((story) => story.viewCount === 0).length;
  return (
    <section aria-labelledby="explore-new-label">
      <div style={tileStyles.header}>
        <h2 id="explore-new-label" data-testid="explore-new-label" style={tileStyles.heading}>
          {messages.exploreNew}
        </h2>
        {numUnviewed > 0 && (
          <div
            data-testid="unviewed-stories-badge"
            role="img"
            aria-label={messages.unviewedStories(numUnviewed)}
            style={tileStyles.badge}
          >
            <span style={tileStyles.badgeCount} aria-hidden>
              {numUnviewed}
            </span>
          </div>
        )}
      </div>
      <div role="list" aria-label={messages.exploreNew} style={tileStyles.list}>
        {stories.map((story, index) => (
          <div role="listitem" key={index} style={tileStyles.listItem}>
            <StoriesListItem story={story} viewCount={story.viewCount} onTap={openStory} />
          </div>
        ))}
      </div>
    </section>
  );
}
