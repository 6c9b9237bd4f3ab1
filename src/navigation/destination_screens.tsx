import { lazy } from 'react';
import { StoryType } from '#/models/stories/story_type';
import type { DestinationPage } from '#/state_models/navigation/destination_page';
import { DealRedeemedScreen } from '#/ui/explore/redeem/deal_redeemed_screen';
import { DealRedeemScreen } from '#/ui/explore/redeem/deal_redeem_screen';
import { StoryDetail } from '#/ui/explore/stories/story_detail';
import { StoryDetailUnknown } from '#/ui/explore/stories/story_detail_unknown';
import { VenueDetail } from '#/ui/explore/venue/venue_detail';
import { AccountSettingsScreen } from '#/ui/profile/account_settings_screen';
import { LazyScreen } from './lazy_screen';
import type { StackPage } from './stack_page';

// Seen by few users or only once: loaded when first pushed, not with the first screen.
const ImageViewer = lazy(() => import('#/ui/widgets/images/image_viewer'));
const OnboardingPages = lazy(() => import('#/ui/main/onboarding/onboarding_pages').then((module) => ({ default: module.OnboardingPages })));

/** The screen that shows a pushed destination, under the page's key and name. */
export function destinationStackPage(page: DestinationPage): StackPage {
  return { key: page.key, name: page.name, fullscreenDialog: page.fullscreenDialog, content: destinationContent(page) };
}

function destinationContent(page: DestinationPage) {
  switch (page.kind) {
    case 'venueDetailFromStory':
      return <VenueDetail venueId={page.payload} />;
    case 'imageViewer':
      return (
        <LazyScreen>
          <ImageViewer url={page.payload} />
        </LazyScreen>
      );
    case 'storyDetail':
      return page.payload.storyType === StoryType.unknown ? <StoryDetailUnknown /> : <StoryDetail story={page.payload} />;
    case 'redeemDeal':
      return <DealRedeemScreen deal={page.payload} />;
    case 'dealRedeemed':
      return <DealRedeemedScreen lastRedeem={page.payload} />;
    case 'onboarding':
      return (
        <LazyScreen>
          <OnboardingPages />
        </LazyScreen>
      );
    case 'accountSettings':
      return <AccountSettingsScreen />;
  }
}
