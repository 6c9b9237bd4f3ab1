import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useCallback, useDeferredValue } from 'react';

import type { GeneratedStory } from '#/models/stories/generated_story';
import { runDetached } from '#/state_models/shared/run_detached';
import { shallowEqual, useMainModel, useMainModelInstance } from '#/ui/state';
import { useL10n } from '#/ui/widgets/l10n/app_localizations';
import { brand } from '#/ui/widgets/theme/tokens';

import { selectStoryStrip } from '../selectors';
import { StoriesListItem } from './stories_list_item';
import { useStoryTileStyles } from './story_tile_styles';

/** The "Explore New" strip: progress while loading, nothing without stories. */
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
      <Stack
        spacing={1}
        sx={{ alignItems: 'center', justifyContent: 'center', height: '27.5vh', p: 2, boxSizing: 'border-box' }}
      >
        <CircularProgress />
        <Typography variant="bodyLarge">{messages.loadingStories}</Typography>
      </Stack>
    );
  }
  if (stories === null || stories.length === 0) return null;
  const numUnviewed = stories.filter((story) => story.viewCount === 0).length;
  return (
    <section aria-labelledby="explore-new-label">
      <Stack direction="row" sx={{ alignItems: 'flex-start', pl: 2, pt: 2, pr: 1, pb: 1 }}>
        <Typography
          id="explore-new-label"
          data-testid="explore-new-label"
          variant="titleMedium"
          component="h2"
          sx={{ fontWeight: 700 }}
        >
          {messages.exploreNew}
        </Typography>
        {numUnviewed > 0 && (
          <Box
            data-testid="unviewed-stories-badge"
            role="img"
            aria-label={messages.unviewedStories(numUnviewed)}
            sx={{
              ml: 1,
              mt: 1,
              width: 20,
              height: 20,
              borderRadius: '50%',
              bgcolor: brand.primaryForSmallText,
              color: 'common.white',
              display: 'flex',
              alignItems: 'flex-end',
              justifyContent: 'center',
            }}
          >
            <Typography variant="labelLarge" sx={{ color: 'inherit', lineHeight: '20px' }} aria-hidden>
              {numUnviewed}
            </Typography>
          </Box>
        )}
      </Stack>
      <Box
        role="list"
        aria-label={messages.exploreNew}
        sx={{
          display: 'flex',
          gap: 2,
          height: '26.7vh',
          px: 2,
          py: 1,
          boxSizing: 'border-box',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollbarWidth: 'none',
          overscrollBehaviorX: 'contain',
        }}
      >
        {stories.map((story, index) => (
          <div role="listitem" key={index} style={tileStyles.listItem}>
            <StoriesListItem story={story} viewCount={story.viewCount} onTap={openStory} />
          </div>
        ))}
      </Box>
    </section>
  );
}
