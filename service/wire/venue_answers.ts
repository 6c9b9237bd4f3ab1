import * as v2 from '#/api_wrappers/quenvale_v2/serialization';

import type { MediaUrls } from '../media/urls';
import { untouchedVenue } from '../rules/redemption_limits';
import type { CatalogueVenue } from '../store/catalogue';
import { type MemberView, venueRecord } from './venue_records';

/**
 * The JSON text of each venue, written by the app's record writer. The catalogue does not change
 * while the service runs, so a venue's text is kept once written: one for anonymous visitors and
 * one for members whose past does not touch the venue. Only the venues a member has redeemed at
 * (or every venue, once the member's daily limit is reached) are written afresh.
 */
export class VenueAnswers {
  private readonly anonymous = new Map<number, string>();
  private readonly untouched = new Map<number, string>();

  constructor(private readonly media: MediaUrls) {}

  text(venue: CatalogueVenue, member: MemberView | null): string {
    if (member === null) return this.kept(this.anonymous, venue, null);
    if (untouchedVenue(member.history, venue.id)) return this.kept(this.untouched, venue, member);
    return this.write(venue, member);
  }

  private kept(cache: Map<number, string>, venue: CatalogueVenue, member: MemberView | null): string {
    let text = cache.get(venue.id);
    if (text === undefined) {
      text = this.write(venue, member);
      cache.set(venue.id, text);
    }
    return text;
  }

  private write(venue: CatalogueVenue, member: MemberView | null): string {
    return JSON.stringify(v2.VenueV2Full.toJson(venueRecord(venue, this.media, member)));
  }
}

/** A venue page from its parts: the envelope by the record writer, the venues as written above. */
export function venuesPageText(page: Omit<v2.VenuesPayload, 'results'>, venueTexts: readonly string[]): string {
  const envelope = JSON.stringify(v2.VenuesPayload.toJson({ ...page, results: [] }));
  // "results" is the writer's last key, so its empty list closes the envelope.
  if (!envelope.endsWith('[]}')) throw new Error('VenuesPayload no longer ends with its results');
  return `${envelope.slice(0, -3)}[${venueTexts.join(',')}]}`;
}
