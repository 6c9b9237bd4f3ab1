/**
 * The pages the app pushes over the main screen or inside the profile tab. Keys carry the
 * instance's serial: two redeem pages (or two of any kind) may be stacked at once, and each must
 * keep its own screen. The redeemed page is the exception: every one has the same key, so a stack
 * never shows two, and a newer redemption takes over the page already shown.
 */
import type { Deal } from '#/models/deal';
import type { VenueId } from '#/models/entity_id';
import type { GeneratedStory } from '#/models/stories/generated_story';
import type { UserLastRedeem } from '#/models/user_last_redeem';

import { Destination } from './destination';
import type { DestinationPage, DestinationPageKind, DestinationPageOf } from './destination_page';

/** Screen-tracking name of a venue page, wherever it is shown. */
export function venuePageName(venueId: VenueId): string {
  return `Venue ID: ${venueId.value}`;
}

interface PageOptions {
  /** Shown in the key to make it readable; the serial alone makes it unique. */
  readonly detail?: number;
  readonly name?: string;
  readonly fullscreenDialog?: boolean;
  /** One key for every page of the kind. */
  readonly shared?: boolean;
}

function pageOf<K extends DestinationPageKind>(
  destination: Destination,
  kind: K,
  payload: DestinationPageOf<K>['payload'],
  { detail, name, fullscreenDialog = false, shared = false }: PageOptions = {},
): DestinationPage {
  const key = shared ? kind : `${kind}${detail === undefined ? '' : `:${detail}`}#${destination.serial}`;
  // A kind and its payload type were checked together by the signature.
  return { kind, key, name: name ?? null, fullscreenDialog, payload } as DestinationPageOf<K>;
}

export class VenueDetailFromStoryDestination extends Destination<never> {
  constructor(readonly venueId: VenueId) {
    super();
  }

  createPage(): DestinationPage {
    const venueId = this.venueId;
    return pageOf(this, 'venueDetailFromStory', venueId, { detail: venueId.value, name: venuePageName(venueId) });
  }
}

export class ImageViewerDestination extends Destination<never> {
  constructor(readonly imageUrl: string) {
    super();
  }

  createPage(): DestinationPage {
    return pageOf(this, 'imageViewer', this.imageUrl, { fullscreenDialog: true });
  }
}

export class StoryDetailDestination extends Destination<never> {
  constructor(readonly story: GeneratedStory) {
    super();
  }

  createPage(): DestinationPage {
    return pageOf(this, 'storyDetail', this.story);
  }
}

export class RedeemDealDestination extends Destination<never> {
  constructor(readonly deal: Deal) {
    super();
  }

  createPage(): DestinationPage {
    return pageOf(this, 'redeemDeal', this.deal, { detail: this.deal.id.value });
  }
}

export class DealRedeemedDestination extends Destination<never> {
  constructor(readonly lastRedeem: UserLastRedeem) {
    super();
  }

  createPage(): DestinationPage {
    return pageOf(this, 'dealRedeemed', this.lastRedeem, { shared: true });
  }
}

/**
 * One key for every onboarding page: there is never more than one, and the page prerendered into
 * the app's HTML must carry the key the app gives it when it takes the page over.
 */
export class OnboardingDestination extends Destination<never> {
  createPage(): DestinationPage {
    return pageOf(this, 'onboarding', null, { shared: true });
  }
}

export class AccountSettingsDestination extends Destination<never> {
  createPage(): DestinationPage {
    return pageOf(this, 'accountSettings', null);
  }
}
