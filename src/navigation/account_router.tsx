import { useMemo } from 'react';

import { useMainModel } from '#/ui/state';

import { destinationStackPage } from './destination_screens';
import { LazyScreen } from './lazy_screen';
import { ProfileScreen } from './lazy_screens';
import { PageStack } from './page_stack';
import { selectProfileDestinations } from './selectors';
import type { StackPage } from './stack_page';

const profilePage: StackPage = {
  key: 'ProfileScreen',
  name: null,
  fullscreenDialog: false,
  content: (
    <LazyScreen>
      <ProfileScreen />
    </LazyScreen>
  ),
};

/** The profile tab's stack: the profile screen with its pushed pages. Not reported to screen tracking. */
export function AccountRouter() {
  const destinations = useMainModel(selectProfileDestinations);
  const pages = useMemo<StackPage[]>(
    () => [profilePage, ...destinations.map((destination) => destinationStackPage(destination.createPage()))],
    [destinations],
  );
  return <PageStack pages={pages} />;
}
