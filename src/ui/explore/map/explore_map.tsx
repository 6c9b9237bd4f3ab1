import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useCallback, useEffect, useMemo, useRef } from 'react';

import { usePlatformViews } from '#/ui/platform/platform_views';
import { useMainModel, useMainModelInstance } from '#/ui/state';
import { FancyError } from '#/ui/widgets/fancy_error';
import { useL10n } from '#/ui/widgets/l10n/app_localizations';

import { InAndOut } from './in_and_out';
import { initialCamera } from './map_camera';
import { MapMarkerList } from './map_marker_list';
import { MapTilesOffNote } from './map_tiles_off_note';
import { selectMapShown, selectMapVenues, selectPreviewVenue, selectUserLocation } from './selectors';
import { useMapView } from './use_map_view';
import { useMarkersInView } from './use_markers_in_view';
import { venueMarkers } from './venue_markers';
import { VenuePreviewCard } from './venue_preview_card';

/**
 * The explore tab's map: a marker per venue with a position, the user's position, and the card of
 * the chosen venue. It stays mounted beside the list; the map itself is made the first time the
 * map is shown, and kept (with its camera) while the list is.
 */
export function ExploreMap() {
  const l10n = useL10n();
  const model = useMainModelInstance();
  const { mapViews } = usePlatformViews();
  const shown = useMainModel(selectMapShown);
  const venues = useMainModel(selectMapVenues);
  const previewVenue = useMainModel(selectPreviewVenue);
  const userLocation = useMainModel(selectUserLocation);
  const host = useRef<HTMLDivElement>(null);

  // The state object moves the camera through the relay from the start, shown or not.
  useEffect(() => {
    model.mapCameraRelay();
  }, [model]);

  const startCamera = useCallback(
    () => model.mapCameraRelay().takePendingCamera() ?? initialCamera(selectPreviewVenue(model), model.currentLocation),
    [model],
  );
  const mapTexts = useMemo(
    () => ({ myLocationButton: l10n.mapMyLocationButton, geographyCredit: l10n.mapGeographyCredit }),
    [l10n],
  );
  const state = useMapView(host, shown, mapViews, mapTexts, startCamera);
  const view = state.kind === 'shown' ? state.view : null;

  const { markers, venueIds } = useMemo(() => venueMarkers(venues, previewVenue?.id ?? null), [venues, previewVenue]);
  const venueIdsNow = useRef(venueIds);
  useEffect(() => {
    venueIdsNow.current = venueIds;
  }, [venueIds]);

  useEffect(() => {
    void view?.setMarkers(markers);
  }, [view, markers]);

  const listed = useMarkersInView(view, markers);

  const choose = useCallback(
    (markerId: string) => {
      const venueId = venueIdsNow.current.get(markerId);
      if (venueId !== undefined) model.setFields({ previewVenueId: venueId });
    },
    [model],
  );

  useEffect(() => {
    void view?.setMyLocation(userLocation?.toGoogleLatLng() ?? null);
  }, [view, userLocation]);

  useEffect(() => {
    if (view === null) return;
    const relay = model.mapCameraRelay();
    relay.attach(view);
    const markerTaps = view.markerTaps().subscribe(choose);
    const mapTaps = view.mapTaps().subscribe(() => {
      if (model.previewVenueId !== null) model.setFields({ previewVenueId: null });
    });
    return () => {
      markerTaps.unsubscribe();
      mapTaps.unsubscribe();
      relay.detach(view);
    };
  }, [view, model, choose]);

  return (
    <Box
      data-testid="explore-map"
      // How many markers the map was given: the pins are pixels on a canvas, so tests read it here.
      data-marker-count={view === null ? undefined : markers.length}
      role="region"
      aria-label={l10n.mapLabel}
      sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      {/* Its own stacking context, so the map library's layers stay under the card. */}
      <Box ref={host} sx={{ position: 'absolute', inset: 0, zIndex: 0 }} />
      {!mapViews.hasBaseMap && state.kind === 'shown' && <MapTilesOffNote />}
      {view !== null && <MapMarkerList markers={listed} onChoose={choose} />}
      {state.kind === 'waiting' && shown && (
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label={l10n.loading} />
        </Box>
      )}
      {state.kind === 'failed' && (
        <Box sx={{ position: 'absolute', inset: 0, zIndex: 1 }}>
          <FancyError
            title={l10n.mapUnavailable}
            actions={[
              <Button key="retry" variant="contained" onClick={state.retry}>
                {l10n.retry}
              </Button>,
            ]}
          />
        </Box>
      )}
      <Box sx={{ position: 'absolute', left: 16, right: 16, bottom: 16, zIndex: 1 }}>
        <InAndOut content={previewVenue === null ? null : <VenuePreviewCard venue={previewVenue} />} />
      </Box>
    </Box>
  );
}
