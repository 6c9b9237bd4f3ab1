/*
 * Builds the page list of the profile tab from the model and hands it to a `PageStack`. The
 * profile screen lies at the bottom, and the selected destinations follow it in their order.
 */
import { useMemo } from 'react';

import { useMainModel } from '#/ui/state';
import { PageStack } from '#/ui/widgets/page_stack/page_stack';
import type { StackPage } from '#/ui/widgets/page_stack/stack_page';

import { destinationStackPage } from './destination_screens';
import { LazyScreen } from './lazy_screen';
import { ProfileScreen } from './lazy_screens';
import { selectProfileDestinations } from './selectors';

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
  // The memo runs `createPage` again only when the selected destinations change, so a render for
  // another reason passes the same page objects on.
  const pages = useMemo<StackPage[]>(
    () => [profilePage, ...destinations.map((destination) => destinationStackPage(destination.createPage()))],
    [destinations],
  );
  return <PageStack pages={pages} />;
}
