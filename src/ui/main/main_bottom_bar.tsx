/*
 * Turns the offered tabs into navigation items, and a tap into a route change on the main model.
 * Items, selection and taps all use positions in `offeredTabs`, so one index means the same tab
 * throughout.
 */
import type { NavigationTab } from '#/state_models/navigation/navigation_tab';
import { useMainModelInstance } from '#/ui/state';
import { BottomNav } from '#/ui/widgets/first_screen/bottom_nav';
import { useL10n } from '#/ui/widgets/l10n/app_localizations';

import { bottomBarItem, offeredTabs } from './bottom_bar_items';

/** The fixed bottom bar: every item labelled, the current tab's item selected. */
export function MainBottomBar({ currentTab }: { readonly currentTab: NavigationTab }) {
  const l10n = useL10n();
  const model = useMainModelInstance();
  // Gives -1 for a tab the bar does not offer, such as "more"; that is passed on as null.
  const current = offeredTabs.indexOf(currentTab);
  return (
    <BottomNav
      label={l10n.mainNavigation}
      items={offeredTabs.map((tab) => {
        const item = bottomBarItem(tab);
        return { key: tab.name, label: item.label(l10n), icon: item.icon };
      })}
      current={current === -1 ? null : current}
      onChoose={(index) => {
        const tab = offeredTabs[index];
        if (tab !== undefined) model.navToRoute(bottomBarItem(tab).navRoute);
      }}
    />
  );
}
