import type { ReactNode } from 'react';

import * as nav from '#/state_models/navigation/nav_route';
import { NavigationTab } from '#/state_models/navigation/navigation_tab';
import { PathIcon } from '#/ui/widgets/first_screen/path_icon';
import type { AppLocalizations } from '#/ui/widgets/l10n/app_localizations';

/** What the bottom bar shows and does for one tab. */
export interface BottomBarItem {
  readonly tab: NavigationTab;
  readonly label: (l10n: AppLocalizations) => string;
  readonly icon: ReactNode;
  /** Where a tap on the item goes. An explore tap carries no mode, so the list or map stays. */
  readonly navRoute: nav.NavRoute;
}

const items: Readonly<Record<NavigationTab['name'], BottomBarItem>> = {
  explore: {
    tab: NavigationTab.explore,
    label: (l10n) => l10n.explore,
    icon: <PathIcon name="mapOutlined" />,
    navRoute: new nav.ExploreRoute(),
  },
  profile: {
    tab: NavigationTab.profile,
    label: (l10n) => l10n.profile,
    icon: <PathIcon name="personOutlineRounded" />,
    navRoute: new nav.AccountRoute(),
  },
  more: {
    tab: NavigationTab.more,
    label: (l10n) => l10n.more,
    icon: <PathIcon name="moreHoriz" />,
    navRoute: new nav.MoreRoute(),
  },
};

export function bottomBarItem(tab: NavigationTab): BottomBarItem {
  return items[tab.name];
}

/** The bar offers every tab but "more", which no control of the app leads to. */
export const offeredTabs: readonly NavigationTab[] = [NavigationTab.explore, NavigationTab.profile];
