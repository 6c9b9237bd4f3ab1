/*
 * Turns a destination page from the model into the page object that a `PageStack` draws. The key,
 * name and dialog flag are copied over, and the page's `kind` picks the screen. Account and main
 * router share this mapping, so a destination looks the same in either stack.
 */
import { StoryType } from '#/models/stories/story_type';
import type { DestinationPage } from '#/state_models/navigation/destination_page';
import type { StackPage } from '#/ui/widgets/page_stack/stack_page';

import { LazyScreen } from './lazy_screen';
import {
  AccountSettingsScreen,
  DealRedeemedScreen,
  DealRedeemScreen,
  ImageViewer,
  StoryDetail,
  StoryDetailUnknown,
  VenueDetail,
} from './lazy_screens';
import { OnboardingScreen } from './onboarding_screen';

/** The screen that shows a pushed destination, under the page's key and name. */
export function destinationStackPage(page: DestinationPage): StackPage {
  return {
    key: page.key,
    name: page.name,
    fullscreenDialog: page.fullscreenDialog,
    // Onboarding waits for its own code (see `OnboardingScreen`).
    content:
      page.kind === 'onboarding' ? destinationContent(page) : <LazyScreen>{destinationContent(page)}</LazyScreen>,
  };
}

/**
 * Switching on `kind` also narrows `payload` to the type its screen takes. A new kind needs a case
 * here, as there is no default to catch it.
 */
function destinationContent(page: DestinationPage) {
  switch (page.kind) {
    case 'venueDetailFromStory':
      return <VenueDetail venueId={page.payload} />;
    case 'imageViewer':
      return <ImageViewer url={page.payload} />;
    case 'storyDetail':
      // A story of unknown type gets a screen that is not handed the story at all.
      return page.payload.storyType === StoryType.unknown ? (
        <StoryDetailUnknown />
      ) : (
        <StoryDetail story={page.payload} />
      );
    case 'redeemDeal':
      return <DealRedeemScreen deal={page.payload} />;
    case 'dealRedeemed':
      return <DealRedeemedScreen lastRedeem={page.payload} />;
    case 'onboarding':
      return <OnboardingScreen />;
    case 'accountSettings':
      return <AccountSettingsScreen />;
  }
}
