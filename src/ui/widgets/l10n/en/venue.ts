/** Texts of the venue page. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the keys come with the screens
export interface VenueMessages {}

export const venueEn: VenueMessages = {};
