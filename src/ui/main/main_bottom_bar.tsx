import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Paper from '@mui/material/Paper';

import type { NavigationTab } from '#/state_models/navigation/navigation_tab';
import { useMainModelInstance } from '#/ui/state';
import { useL10n } from '#/ui/widgets/l10n/app_localizations';

import { bottomBarItem, offeredTabs } from './bottom_bar_items';

/** The fixed bottom bar: every item labelled, the current tab's item selected. */
export function MainBottomBar({ currentTab }: { readonly currentTab: NavigationTab }) {
  const l10n = useL10n();
  const model = useMainModelInstance();
  return (
    <Paper
      component="nav"
      aria-label={l10n.mainNavigation}
      square
      elevation={8}
      sx={{ flexShrink: 0, pb: 'env(safe-area-inset-bottom)' }}
    >
      <BottomNavigation
        showLabels
        value={offeredTabs.includes(currentTab) ? currentTab.index : false}
        onChange={(_event, index: number) => {
          const tab = offeredTabs[index];
          if (tab !== undefined) model.navToRoute(bottomBarItem(tab).navRoute);
        }}
      >
        {offeredTabs.map((tab) => {
          const item = bottomBarItem(tab);
          return (
            <BottomNavigationAction
              key={tab.name}
              value={tab.index}
              label={item.label(l10n)}
              icon={item.icon}
              // The selected tab is also told to assistive technology, not only drawn in colour.
              aria-current={tab === currentTab ? 'page' : undefined}
            />
          );
        })}
      </BottomNavigation>
    </Paper>
  );
}
