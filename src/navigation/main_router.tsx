import { type ReactNode, useMemo } from 'react';

import { useMainModel } from '#/ui/state';
import { PageStack } from '#/ui/widgets/page_stack/page_stack';
import type { StackPage } from '#/ui/widgets/page_stack/stack_page';

import { destinationStackPage } from './destination_screens';
import { selectDestinations } from './selectors';

/**
 * The app's top page stack: the main screen with every pushed destination over it. Pages with
 * names (the venue pages) are reported to screen tracking when they come on top.
 */
export function MainRouter({ mainScreen }: { readonly mainScreen: ReactNode }) {
  const destinations = useMainModel(selectDestinations);
  const pages = useMemo<StackPage[]>(
    () => [
      { key: 'MainScreen', name: null, fullscreenDialog: false, content: mainScreen },
      ...destinations.map((destination) => destinationStackPage(destination.createPage())),
    ],
    [mainScreen, destinations],
  );
  return <PageStack pages={pages} trackScreens />;
}
