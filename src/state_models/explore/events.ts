import { enumeration } from './enumeration';

/** The progress of one venue list load; `cancelled`: skipped, the arguments equal the last successful ones. */
export const FetchVenuesEvent = enumeration('FetchVenuesEvent', ['inProgress', 'success', 'cancelled']);
export type FetchVenuesEvent = (typeof FetchVenuesEvent.values)[number];

/** The progress of loading one venue. */
export const FetchVenueEvent = enumeration('FetchVenueEvent', ['inProgress', 'success', 'generalError']);
export type FetchVenueEvent = (typeof FetchVenueEvent.values)[number];

/** The progress of one location fix; the last three are the refusals, told apart by kind. */
export const GeolocationEvent = enumeration('GeolocationEvent', [
  'inProgress',
  'success',
  'disabled',
  'denied',
  'permanentlyDenied',
]);
export type GeolocationEvent = (typeof GeolocationEvent.values)[number];
