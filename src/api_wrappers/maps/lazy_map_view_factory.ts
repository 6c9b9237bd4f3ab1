import type { CameraPosition, MapSettings, MapView, MapViewFactory, MapViewTexts } from './port';

/**
 * A factory whose map library is loaded on the first `create`, so that the app opens without it.
 * A failed load is tried again on the next `create`.
 */
export class LazyMapViewFactory implements MapViewFactory {
  private _loading: Promise<MapViewFactory> | null = null;

  constructor(
    readonly hasBaseMap: boolean,
    private readonly _load: () => Promise<MapViewFactory>,
  ) {}

  async create(
    element: HTMLElement,
    initialCamera: CameraPosition,
    settings: MapSettings,
    texts: MapViewTexts,
  ): Promise<MapView> {
    const loading = (this._loading ??= this._load());
    let factory: MapViewFactory;
    try {
      factory = await loading;
    } catch (error) {
      if (this._loading === loading) this._loading = null;
      throw error;
    }
    return factory.create(element, initialCamera, settings, texts);
  }
}
