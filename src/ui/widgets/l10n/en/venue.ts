/** Texts of the venue page. */
export interface VenueMessages {
  readonly makersRecommendation: string;
  /** What the location row does; also its text when the venue has neither a distance nor an address line. */
  readonly venueDirections: string;
  venueLogo(venueName: string): string;
  venuePhoto(venueName: string, position: number): string;
}

export const venueEn: VenueMessages = {
  makersRecommendation: "Maker's Recommendation",
  venueDirections: 'Directions',
  venueLogo: (venueName) => `${venueName} logo`,
  venuePhoto: (venueName, position) => `Photo ${position} of ${venueName}`,
};
