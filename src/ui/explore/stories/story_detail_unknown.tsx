import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';

import { useL10n } from '#/ui/widgets/l10n/app_localizations';

import { exploreAssets } from '../explore_assets';
import { StoryAppBar } from './story_app_bar';

/** The page of a story of a kind this app does not know. */
export function StoryDetailUnknown() {
  const messages = useL10n();
  useEffect(() => {
    // Warms the cache for the pages that usually follow.
    new Image().src = exploreAssets.venuePlaceholder;
  }, []);
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: '100%', bgcolor: 'primary.main' }}>
      <StoryAppBar />
      <Typography
        variant="headlineMedium"
        component="p"
        role="status"
        sx={{
          position: 'absolute',
          left: 16,
          right: 16,
          top: '57.5%',
          transform: 'translateY(-50%)',
          textAlign: 'center',
          color: 'common.black',
        }}
      >
        {messages.storyUnavailable}
      </Typography>
    </Box>
  );
}
