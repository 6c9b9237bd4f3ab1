// The explore map alone, as the app draws it (the real screen, the Leaflet view loaded on demand,
// no tiles), over a state object holding `count` venues around Denver. `bench/map.ts` drives it.
import { ThemeProvider } from '@mui/material/styles';
import { createRoot } from 'react-dom/client';

import { UrlMapsLauncher } from '#/api_wrappers/maps/url_launcher';
import { Venue } from '#/models/venue';
import { VenueAddress } from '#/models/venue_address';
import { mapViewFactory } from '#/platform/map_view_factory';
import { MainModel } from '#/state_models/main_model';
import { ExploreMode } from '#/state_models/navigation/explore_mode';
import { venue } from '#/state_models/testing/domain_values';
import { unusedDependencies } from '#/state_models/testing/unused_dependencies';
import { ExploreMap } from '#/ui/explore/map/explore_map';
import { PlatformViewsProvider } from '#/ui/platform/platform_views';
import { MainModelProvider } from '#/ui/state';
import { L10nProvider } from '#/ui/widgets/l10n/app_localizations';
import { quenvaleTheme } from '#/ui/widgets/theme/quenvale_theme';
import { Location } from '#/util/location';

/** Spread over about 100 km around Denver by a fixed sequence, so every run draws the same map. */
function venuesAround(count: number): Venue[] {
  let seed = 42;
  const next = () => (seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31) / 2 ** 31;
  return Array.from({ length: count }, (_, i) => {
    const location = new Location(-104.99 + (next() - 0.5) * 1.2, 39.74 + (next() - 0.5) * 0.9);
    // eslint-disable-next-line @typescript-eslint/no-misused-spread -- Venue is a plain value
    return new Venue({ ...venue(i + 1), address: new VenueAddress(null, location) });
  });
}

interface MapBench {
  /**
   * Shows the map with `count` markers; resolves with the milliseconds until they were painted and
   * how many pins were stamped.
   */
  show(count: number): Promise<{ ms: number; pins: number }>;
  /** Chooses a venue as a marker tap does: every other pin is dimmed and the card slides in. */
  choose(): void;
}

// Counts the pins stamped on the map's canvas (the pin bitmap is the only image drawn there).
let pinsDrawn = 0;
const drawImage = Object.getOwnPropertyDescriptor(CanvasRenderingContext2D.prototype, 'drawImage')?.value as (
  ...args: unknown[]
) => void;
CanvasRenderingContext2D.prototype.drawImage = function (this: CanvasRenderingContext2D, ...args: unknown[]) {
  pinsDrawn += 1;
  Reflect.apply(drawImage, this, args);
};

const nextFrame = () => new Promise<number>((done) => requestAnimationFrame(done));

const root = createRoot(document.getElementById('root') ?? document.body);
let shown: MainModel | null = null;

const bench: MapBench = {
  async show(count) {
    const model = new MainModel(unusedDependencies());
    shown = model;
    model.setFields({ venues: venuesAround(count), currentLocation: new Location(-104.99, 39.74) });
    root.render(
      <MainModelProvider model={model}>
        <L10nProvider>
          <ThemeProvider theme={quenvaleTheme}>
            <PlatformViewsProvider
              views={{
                mapViews: mapViewFactory({ kind: 'leaflet', tiles: null }),
                mapsLauncher: new UrlMapsLauncher('web'),
              }}
            >
              <ExploreMap />
            </PlatformViewsProvider>
          </ThemeProvider>
        </L10nProvider>
      </MainModelProvider>,
    );
    await new Promise((done) => setTimeout(done, 50));
    // Far enough out that every marker is in view: the heaviest map to pan.
    const camera = await model.googleMapControllerCompleter.value;
    await camera.animateCamera({ target: { lat: 39.74, lng: -104.99 }, zoom: 9, bearing: 0, tilt: 0 });
    pinsDrawn = 0;
    const started = performance.now();
    model.setCurrentExploreMode(ExploreMode.map);
    // Drawn once a frame stamped pins and the next one stamped no more.
    let seen = -1;
    while (pinsDrawn === 0 || pinsDrawn !== seen) {
      seen = pinsDrawn;
      await nextFrame();
    }
    return { ms: performance.now() - started, pins: pinsDrawn };
  },
  choose() {
    const venue = shown?.venues?.[0];
    if (venue !== undefined) shown?.setFields({ previewVenueId: venue.id });
  },
};

(globalThis as unknown as { mapBench: MapBench }).mapBench = bench;
