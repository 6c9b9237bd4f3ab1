export { GeolocatorClient } from './geolocator_client';
export {
  GeolocationDeniedException,
  GeolocationDisabledException,
  GeolocationPermanentlyDeniedException,
  PositionUnavailableException,
  type LocationPermission,
  type LocationPort,
  type PositionFix,
} from './port';
