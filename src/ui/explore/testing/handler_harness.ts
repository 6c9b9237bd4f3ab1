import { MemoryMapView } from '#/api_wrappers/maps/memory';
import { createMainModelForTests, type ModelUnderTest } from '#/state_models/testing/model_harness';
import { AppLocalizationsEn } from '#/ui/widgets/l10n/app_localizations';

import type { ExploreHandlerContext } from '../handlers/explore_handler_context';
import { exploreMapSettings } from '../map/map_camera';
import { RecordingSnackBars } from './recording_snack_bars';

export interface HandlerHarness extends ModelUnderTest {
  readonly context: ExploreHandlerContext;
  readonly snackBars: RecordingSnackBars;
  readonly prefetched: string[];
  /** Whether the explore screen counts as shown. */
  mounted: boolean;
  /** Reports a map view to the state object, as the map presentation does once it is drawn. */
  readonly showMap: () => MemoryMapView;
}

/** The whole state object against `origin`, with a recording snackbar host around the handlers. */
export async function handlerHarness(origin: string): Promise<HandlerHarness> {
  const underTest = await createMainModelForTests({ origin });
  const snackBars = new RecordingSnackBars();
  const prefetched: string[] = [];
  const harness: HandlerHarness = {
    ...underTest,
    snackBars,
    prefetched,
    mounted: true,
    context: {
      model: underTest.model,
      messages: AppLocalizationsEn,
      snackBars,
      isMounted: () => harness.mounted,
      prefetchImage: (url) => prefetched.push(url),
    },
    showMap: () => {
      const view = new MemoryMapView({ target: { lat: 0, lng: 0 }, zoom: 3, bearing: 0, tilt: 0 }, exploreMapSettings);
      underTest.model.setGoogleMapControllerCompleter(view);
      return view;
    },
  };
  return harness;
}
