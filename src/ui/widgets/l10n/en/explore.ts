/** Texts of the explore tab: the venue list, the map and their progress messages. */
export interface ExploreMessages {
  /**
   * The map's texts: its name, its locate button, the note over a map without tiles, the credit of
   * the map data it then draws, a failed load.
   */
  readonly mapLabel: string;
  readonly mapMyLocationButton: string;
  readonly mapTilesOff: string;
  readonly mapGeographyCredit: string;
  readonly mapUnavailable: string;
  /** The name of the list of the markers in view, for keyboards and screen readers. */
  readonly mapVenuesInView: string;
  readonly somethingWentWrong: string;
  readonly findingYourLocation: string;
  readonly geolocationDisabled: string;
  readonly geolocationDenied: string;
  readonly geolocationPermanentlyDenied: string;
  readonly geolocationNeeded: string;
  readonly requestGeolocation: string;
  readonly loadingEstablishments: string;
  readonly establishmentsLoaded: string;
  readonly establishmentLoaded: string;
  readonly retry: string;
  readonly loadingVenues: string;
  readonly noEstablishments: string;
  /** The count label's name when no community is chosen. */
  readonly allCommunities: string;
  readonly featuredDealSticker: string;
  readonly exploreModeList: string;
  readonly exploreModeMap: string;
  /** Accessible names of the app bar's controls and of the list's areas. */
  readonly exploreModeSwitch: string;
  readonly chooseCommunity: string;
  readonly filterVenues: string;
  readonly exploreListLabel: string;
  readonly venueListLabel: string;
}

export const exploreEn: ExploreMessages = {
  mapLabel: 'Map of establishments',
  mapMyLocationButton: 'Show my location',
  mapTilesOff: 'Map tiles are off',
  mapGeographyCredit: 'Made with Natural Earth',
  mapUnavailable: 'The map could not be loaded',
  mapVenuesInView: 'Establishments on the map',
  somethingWentWrong: 'Something went wrong',
  findingYourLocation: 'Finding your location',
  geolocationDisabled: 'Your device does not have geolocation, so we cannot find where you are.',
  geolocationDenied: 'You have disallowed finding your location',
  geolocationPermanentlyDenied:
    'You have disallowed finding your location permanently. To fix this, please check your app permissions.',
  geolocationNeeded: 'We need to know your location in order to find the rewards near you!',
  requestGeolocation: 'Request Geolocation',
  loadingEstablishments: 'Loading establishments',
  establishmentsLoaded: 'Establishments loaded!',
  establishmentLoaded: 'Establishment loaded!',
  retry: 'Retry',
  loadingVenues: 'Loading Venues',
  noEstablishments: "We couldn't find any establishments in your area",
  allCommunities: 'All',
  featuredDealSticker: '#POURTOGETHER',
  exploreModeList: 'List',
  exploreModeMap: 'Map',
  exploreModeSwitch: 'List or map',
  chooseCommunity: 'Choose a community',
  filterVenues: 'Filter by tags and amenities',
  exploreListLabel: 'Stories and establishments',
  venueListLabel: 'Establishments',
};
