/*
 * Draws the explore page's top bar and passes on what is pressed in it. The community and filter
 * buttons call back to the page, while the List/Map switch navigates the model directly. The
 * switch keeps no choice here: the new mode comes back through the selector and is drawn from
 * there. The community button is enabled only while the model has state areas to choose from.
 */
import { ExploreMode } from '#/state_models/navigation/explore_mode';
import { ExploreRoute } from '#/state_models/navigation/nav_route';
import { useMainModel, useMainModelInstance } from '#/ui/state';
import { PathIcon } from '#/ui/widgets/first_screen/path_icon';
import { RoundIconButton } from '#/ui/widgets/first_screen/round_icon_button';
import { TopBar } from '#/ui/widgets/first_screen/top_bar';
import { useL10n } from '#/ui/widgets/l10n/app_localizations';

import { ExploreModeFakeTabs } from './explore_mode_fake_tabs';
import { CommunityIconButton } from './filters/community_icon_button';
import { selectExploreMode, selectHasStateAreas } from './selectors';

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
    <TopBar
      start={<CommunityIconButton enabled={hasStateAreas} onPress={onSelectCommunity} />}
      middle={
        <ExploreModeFakeTabs
          mode={mode}
          onPressed={(index) => {
            // The switch reports a position, which is looked up in ExploreMode.values, so its tabs
            // must keep the order of that list. A position outside it gives undefined and nothing
            // happens.
            const chosen = ExploreMode.values[index];
            // The mode is navigation state: the page follows the route.
            if (chosen !== undefined) model.navToRoute(new ExploreRoute(chosen));
          }}
        />
      }
      end={
        <RoundIconButton edgeEnd label={messages.filterVenues} testId="filter-button" onClick={onConfigureFilters}>
          <PathIcon name="filterList" />
        </RoundIconButton>
      }
    />
  );
}
