import ButtonBase from '@mui/material/ButtonBase';
import { memo } from 'react';

import type { GeneratedStory } from '#/models/stories/generated_story';
import { useMainModelInstance } from '#/ui/state';
import { StandardCachedImage } from '#/ui/widgets/images/standard_cached_image';
import { useL10n } from '#/ui/widgets/l10n/app_localizations';

import { exploreAssets, storyTypeIcon } from '../explore_assets';
import { storyPhotosTurn } from './story_photos_turn';
import { useStoryTileStyles } from './story_tile_styles';

/**
 * One story tile: its picture in grey tones under a gradient, the venue's name, and the story
 * type's icon in a ring that is the brand colour until the story has been viewed. `viewCount` is
 * passed on its own because the story value is counted in place. The strip mounts its tiles in
 * the start's busiest moment, so below the tappable block they are plain elements with styles
 * worked out once. Its photo is asked for after the first list card's (`storyPhotosTurn`).
 */
export const StoriesListItem = memo(function StoriesListItem({
  story,
  viewCount,
  onTap,
}: {
  readonly story: GeneratedStory;
  readonly viewCount: number;
  readonly onTap: (story: GeneratedStory) => void;
}) {
  const messages = useL10n();
  const model = useMainModelInstance();
  const styles = useStoryTileStyles();
  return (
    <div data-testid="story-tile" style={styles.tile}>
      <div style={styles.picture}>
        {story.media === null ? (
          <img src={exploreAssets.venuePlaceholder} alt="" style={styles.placeholder} />
        ) : (
          <StandardCachedImage url={story.media} alt="" askAfter={storyPhotosTurn(model)} />
        )}
      </div>
      <div style={styles.shade} />
      <div
        data-testid="story-type-ring"
        data-viewed={viewCount > 0}
        style={viewCount === 0 ? styles.ring.unviewed : styles.ring.viewed}
      >
        <img src={storyTypeIcon(story.storyType)} alt="" style={styles.icon} />
      </div>
      <p style={styles.title}>{story.venue.name}</p>
      <ButtonBase
        aria-label={messages.openStory(story.venue.name)}
        onClick={() => {
          onTap(story);
        }}
        style={styles.button}
      />
    </div>
  );
});
