import type { CameraPosition, MapController } from '#/api_wrappers/maps/port';

/**
 * The map controller the state object keeps (`ExploreModel.mapCameraRelay`). The map library loads
 * only when the map is first shown, and the view may be made again later; the relay outlives both.
 * It hands camera moves to the view shown now, and keeps the last move asked while none is, for the
 * next view to start at. So a location fix never waits for the map to be opened before it goes on.
 */
export class CameraRelay implements MapController {
  private _view: MapController | null = null;
  private _pending: CameraPosition | null = null;

  animateCamera(camera: CameraPosition): Promise<void> {
    if (this._view !== null) return this._view.animateCamera(camera);
    this._pending = camera;
    return Promise.resolve();
  }

  /** The camera a new view should start at, when a move was asked while none was shown. */
  takePendingCamera(): CameraPosition | null {
    const pending = this._pending;
    this._pending = null;
    return pending;
  }

  attach(view: MapController): void {
    this._view = view;
  }

  detach(view: MapController): void {
    if (this._view === view) this._view = null;
  }
}
