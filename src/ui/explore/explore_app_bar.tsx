import FilterList from '@mui/icons-material/FilterList';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';

import { ExploreMode } from '#/state_models/navigation/explore_mode';
import { ExploreRoute } from '#/state_models/navigation/nav_route';
import { useMainModel, useMainModelInstance } from '#/ui/state';
import { useL10n } from '#/ui/widgets/l10n/app_localizations';

import { ExploreModeFakeTabs } from './explore_mode_fake_tabs';
import { CommunityIconButton } from './filters/community_icon_button';
import { selectExploreMode, selectHasStateAreas } from './selectors';

const narrowScreen = '@media (max-width: 300px)';

/** The community button, the List/Map switch in the middle and the filter button. */
export function ExploreAppBar({
  onSelectCommunity,
  onConfigureFilters,
}: {
  readonly onSelectCommunity: () => void;
  readonly onConfigureFilters: () => void;
}) {
  const messages = useL10n();
  const model = useMainModelInstance();
  const mode = useMainModel(selectExploreMode);
  const hasStateAreas = useMainModel(selectHasStateAreas);
  return (
    <AppBar position="static" elevation={0}>
      {/* On a narrow screen (a small phone at a large zoom) the switch takes a row of its own, so
          that neither button is pushed off the screen. */}
      <Toolbar sx={{ gap: 1, flexWrap: 'wrap', [narrowScreen]: { rowGap: 0 } }}>
        <CommunityIconButton enabled={hasStateAreas} onPress={onSelectCommunity} />
        <Box
          sx={{
            flex: 1,
            display: 'flex',
            justifyContent: 'center',
            [narrowScreen]: { order: 3, flexBasis: '100%', pb: 1 },
          }}
        >
          <ExploreModeFakeTabs
            mode={mode}
            onPressed={(index) => {
              const chosen = ExploreMode.values[index];
              // The mode is navigation state: the page follows the route.
              if (chosen !== undefined) model.navToRoute(new ExploreRoute(chosen));
            }}
          />
        </Box>
        <IconButton
          color="inherit"
          edge="end"
          sx={{ ml: 'auto' }}
          aria-label={messages.filterVenues}
          data-testid="filter-button"
          onClick={onConfigureFilters}
        >
          <FilterList />
        </IconButton>
      </Toolbar>
    </AppBar>
  );
}
