import { type RefObject, useEffect, useState } from 'react';

import type { CameraPosition, MapView, MapViewFactory, MapViewTexts } from '#/api_wrappers/maps/port';
import { debugLog } from '#/util/debug_log';

import { exploreMapSettings } from './map_camera';

export type MapViewState =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'shown'; readonly view: MapView }
  | { readonly kind: 'failed'; readonly retry: () => void };

/**
 * The map view inside `host`, made the first time `wanted` is true and kept until unmounted. Each
 * view gets an element of its own, so a view that is still going away never shares its element
 * with the next one (strict mode mounts twice).
 */
export function useMapView(
  host: RefObject<HTMLElement | null>,
  wanted: boolean,
  factory: MapViewFactory,
  texts: MapViewTexts,
  startCamera: () => CameraPosition,
): MapViewState {
  const [made, setMade] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<MapViewState>({ kind: 'waiting' });
  if (wanted && !made) setMade(true);

  // The texts and the start camera are read once, when the view is made.
  const [firstTexts] = useState(texts);
  const [readStartCamera] = useState(() => startCamera);

  useEffect(() => {
    const parent = host.current;
    if (!made || parent === null) return;
    const element = document.createElement('div');
    element.style.cssText = 'position:absolute;inset:0;';
    parent.append(element);
    let view: MapView | null = null;
    let gone = false;
    factory.create(element, readStartCamera(), exploreMapSettings, firstTexts).then(
      (created) => {
        if (gone) {
          void created.destroy();
          return;
        }
        view = created;
        setState({ kind: 'shown', view: created });
      },
      (error: unknown) => {
        // A map library that does not load (offline, say) leaves the rest of the app working.
        debugLog(`The map could not be made: ${String(error)}`);
        const retry = () => {
          setAttempt((n) => n + 1);
        };
        if (!gone) setState({ kind: 'failed', retry });
      },
    );
    return () => {
      gone = true;
      setState({ kind: 'waiting' });
      if (view === null) {
        element.remove();
        return;
      }
      void view.destroy().finally(() => {
        element.remove();
      });
    };
  }, [host, made, attempt, factory, firstTexts, readStartCamera]);

  return state;
}
