import type * as v2 from '#/api_wrappers/quenvale_v2/serialization';

/** The venue a story is about; the id is the service's plain number. */
export class VenueStory {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromV2VenueStory(venue: v2.VenueStory): VenueStory {
    return new VenueStory(venue.id, venue.name);
  }
}
