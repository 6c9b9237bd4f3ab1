/** Texts of the venue page. */
export interface VenueMessages {
  readonly makersRecommendation: string;
  /** The location row when the venue has neither a distance nor an address line to show. */
  readonly venueDirections: string;
  venueDirectionsTo(place: string): string;
  venueLogo(venueName: string): string;
  venuePhoto(venueName: string, position: number): string;
  readonly venueRefreshing: string;
}

export const venueEn: VenueMessages = {
  makersRecommendation: "Maker's Recommendation",
  venueDirections: 'Directions',
  venueDirectionsTo: (place) => `Directions to ${place}`,
  venueLogo: (venueName) => `${venueName} logo`,
  venuePhoto: (venueName, position) => `Photo ${position} of ${venueName}`,
  venueRefreshing: 'Refreshing',
};
