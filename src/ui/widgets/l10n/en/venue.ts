/** Texts of the venue page. */
export interface VenueMessages {
  readonly makersRecommendation: string;
  /** What the location row does; also its text when the venue has neither a distance nor an address line. */
  readonly venueDirections: string;
  /** The venue page's failure for a venue the service does not know. */
  readonly venueNotFound: string;
  venueLogo(venueName: string): string;
  venuePhoto(venueName: string, position: number): string;
}

export const venueEn: VenueMessages = {
  makersRecommendation: "Maker's Recommendation",
  venueDirections: 'Directions',
  venueNotFound: 'This establishment could not be found.',
  venueLogo: (venueName) => `${venueName} logo`,
  venuePhoto: (venueName, position) => `Photo ${position} of ${venueName}`,
};
