export { GeolocatorClient } from './geolocator_client';
export {
  GeolocationDeniedException,
  GeolocationDisabledException,
  GeolocationPermanentlyDeniedException,
  type LocationPermission,
  type LocationPort,
  type PositionFix,
  PositionUnavailableException,
} from './port';
