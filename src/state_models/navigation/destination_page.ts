import type { Deal } from '#/models/deal';
import type { VenueId } from '#/models/entity_id';
import type { GeneratedStory } from '#/models/stories/generated_story';
import type { UserLastRedeem } from '#/models/user_last_redeem';

interface PageOf<K extends string, P> {
  /** Which screen shows the page. */
  readonly kind: K;
  /** The page's identity: a rebuilt stack keeps a screen mounted while its key stays. */
  readonly key: string;
  /** Reported by screen tracking when the page comes on top; null pages are not reported. */
  readonly name: string | null;
  /** Enters from below and offers a close control instead of a back arrow. */
  readonly fullscreenDialog: boolean;
  readonly payload: P;
}

/** What a destination's page shows, for the routers to turn into a screen. */
export type DestinationPage =
  | PageOf<'venueDetailFromStory', VenueId>
  | PageOf<'imageViewer', string>
  | PageOf<'storyDetail', GeneratedStory>
  | PageOf<'redeemDeal', Deal>
  | PageOf<'dealRedeemed', UserLastRedeem>
  | PageOf<'onboarding', null>
  | PageOf<'accountSettings', null>;

export type DestinationPageKind = DestinationPage['kind'];

export type DestinationPageOf<K extends DestinationPageKind> = Extract<DestinationPage, { readonly kind: K }>;
