import { lazyNamed } from './lazy_named';

// The screens reached from the first screen, each loaded when first shown. The explore index
// stays with the first screen: it is the first screen.

export const VenueDetail = lazyNamed(() => import('#/ui/explore/venue/venue_detail'), 'VenueDetail');
export const StoryDetail = lazyNamed(() => import('#/ui/explore/stories/story_detail'), 'StoryDetail');
export const StoryDetailUnknown = lazyNamed(
  () => import('#/ui/explore/stories/story_detail_unknown'),
  'StoryDetailUnknown',
);
export const DealRedeemScreen = lazyNamed(() => import('#/ui/explore/redeem/deal_redeem_screen'), 'DealRedeemScreen');
export const DealRedeemedScreen = lazyNamed(
  () => import('#/ui/explore/redeem/deal_redeemed_screen'),
  'DealRedeemedScreen',
);
export const ProfileScreen = lazyNamed(() => import('#/ui/profile/profile_screen'), 'ProfileScreen');
export const AccountSettingsScreen = lazyNamed(
  () => import('#/ui/profile/account_settings_screen'),
  'AccountSettingsScreen',
);
export const ImageViewer = lazyNamed(() => import('#/ui/widgets/images/image_viewer'), 'ImageViewer');
