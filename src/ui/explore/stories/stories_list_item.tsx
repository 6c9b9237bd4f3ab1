/*
 * Draws one story as layers stacked in a black tile: picture, gradient, ringed icon, venue name
 * and, on top, a button that covers everything. Apart from the shared texts, it works from its
 * props alone: the story supplies the content, the view count decides the ring, and a tap hands
 * the story back to the parent. It is memoised, so it is drawn again when one of those props
 * changes identity or value.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { memo } from 'react';

import type { GeneratedStory } from '#/models/stories/generated_story';
import { StandardCachedImage } from '#/ui/widgets/images/standard_cached_image';
import { useL10n } from '#/ui/widgets/l10n/app_localizations';
import { brand, screenText } from '#/ui/widgets/theme/tokens';

import { exploreAssets, storyTypeIcon } from '../explore_assets';

/**
 * In pixels. The ring's border lies outside the icon, so the whole circle is 56 + 2 × 4 = 64 wide.
 */
const iconSize = 56;
const ringWidth = 4;

/**
 * One story tile: its picture in grey tones under a gradient, the venue's name, and the story
 * type's icon in a ring that is the brand colour until the story has been viewed. `viewCount` is
 * passed on its own because the story value is counted in place.
 */
export const StoriesListItem = memo(function StoriesListItem({
  story,
  viewCount,
  onTap,
}: {
  /**
   * When the count is raised in place this stays the same object, and memo alone would see no
   * difference.
   */
  readonly story: GeneratedStory;
  /**
   * The prop that makes memo let a viewed story through. Going from 0 to 1 turns data-viewed true
   * and the ring grey; going from 1 to 2 draws the tile again but looks the same.
   */
  readonly viewCount: number;
  readonly onTap: (story: GeneratedStory) => void;
}) {
  const messages = useL10n();
  return (
    <Box
      data-testid="story-tile"
      sx={{
        position: 'relative',
        width: '32vw',
        height: '100%',
        borderRadius: '10px',
        overflow: 'hidden',
        bgcolor: 'common.black',
      }}
    >
      <Box sx={{ position: 'absolute', inset: 0, filter: 'grayscale(1)' }}>
        {story.media === null ? (
          <Box
            component="img"
            src={exploreAssets.venuePlaceholder}
            alt=""
            sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
        ) : (
          <StandardCachedImage url={story.media} alt="" />
        )}
      </Box>
      <Box
        sx={(theme) => ({
          position: 'absolute',
          inset: 0,
          background: `linear-gradient(to bottom, ${brand.storyShade} 70%, ${alpha(theme.palette.primary.main, 0.75)} 100%)`,
        })}
      />
      <Box
        data-testid="story-type-ring"
        data-viewed={viewCount > 0}
        sx={{
          position: 'absolute',
          left: '50%',
          bottom: 40,
          transform: 'translateX(-50%)',
          border: `${ringWidth}px solid`,
          borderColor: viewCount === 0 ? 'primary.main' : 'action.disabled',
          borderRadius: '50%',
          display: 'flex',
        }}
      >
        <Box
          component="img"
          src={storyTypeIcon(story.storyType)}
          alt=""
          sx={{ height: iconSize, width: iconSize, display: 'block', borderRadius: '50%' }}
        />
      </Box>
      <Typography
        variant="headlineSmall"
        component="p"
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          px: 1,
          py: 1.5,
          ...screenText.storyTileTitle,
          color: 'common.white',
          textAlign: 'center',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {story.venue.name}
      </Typography>
      <ButtonBase
        aria-label={messages.openStory(story.venue.name)}
        onClick={() => {
          // Passes the story instead of the click event, which lets the parent use one callback
          // for all tiles. The button comes last in the tile, so it lies over the other layers and
          // takes the taps; its label names the venue for screen readers, as the pictures have
          // empty alt texts.
          onTap(story);
        }}
        sx={{ position: 'absolute', inset: 0 }}
      />
    </Box>
  );
});
