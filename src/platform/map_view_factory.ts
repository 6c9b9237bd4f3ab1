import { LazyMapViewFactory } from '#/api_wrappers/maps/lazy_map_view_factory';
import type { MapViewFactory } from '#/api_wrappers/maps/port';

import type { MapViewChoice } from './map_settings';

/** The map view the settings ask for; its library is loaded only when a map is first shown. */
export function mapViewFactory(choice: MapViewChoice): MapViewFactory {
  if (choice.kind === 'google') {
    const { apiKey } = choice;
    return new LazyMapViewFactory(true, async () => {
      const { GoogleMapViewFactory } = await import('#/api_wrappers/maps/google/google_map_view_factory');
      return new GoogleMapViewFactory(apiKey);
    });
  }
  const { tiles } = choice;
  return new LazyMapViewFactory(tiles !== null, async () => {
    const { LeafletMapViewFactory } = await import('#/api_wrappers/maps/leaflet/leaflet_map_view_factory');
    return new LeafletMapViewFactory(tiles);
  });
}
