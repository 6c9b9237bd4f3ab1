/*
 * Turns a picked deal and its venue into the story record the API sends. Photos become URLs
 * through `MediaUrls`, and the `data` part carries the venue and deal ids as strings, for the link
 * to the venue. The view count comes from the caller.
 */
import type * as v2 from '#/api_wrappers/quenvale_v2/serialization';

import type { MediaUrls } from '../media/urls';
import type { StoryPick } from '../rules/stories';

/** The story's image: the deal's own photo, else the venue's main photo. */
function storyMedia(pick: StoryPick, media: MediaUrls): string | null {
  if (pick.deal.hasPhoto) return media.dealPhoto(pick.deal.id);
  const photos = pick.venue.photos ?? [];
  // Without a primary photo the first one serves; an empty or absent list leaves `main` undefined
  // and the media null.
  const main = photos.find((p) => p.isPrimary) ?? photos[0];
  return main === undefined ? null : media.venuePhoto(pick.venue.id, main.id);
}

export function storyRecord(pick: StoryPick, media: MediaUrls, viewCount: number): v2.GeneratedStory {
  const { venue, deal } = pick;
  // There is no fallback here, unlike for the main photo: a venue without a logo photo gets null.
  const logo = venue.photos?.find((p) => p.isLogo);
  return {
    logo: logo === undefined ? null : media.venuePhoto(venue.id, logo.id),
    media: storyMedia(pick, media),
    viewCount,
    storyType: pick.storyType,
    data: {
      eventType: 'story_link',
      routeParamVenueId: String(venue.id),
      routeParamDealId: String(deal.id),
      routingProtocol: 'structured',
      routeName: 'venue',
      routeUrl: `/main/explore/${venue.id}`,
    },
    venue: {
      id: venue.id,
      name: venue.name,
      latitude: venue.address?.latitude ?? '',
      longitude: venue.address?.longitude ?? '',
    },
    deal: { id: deal.id, name: deal.name, isFeatured: deal.isFeatured },
  };
}
