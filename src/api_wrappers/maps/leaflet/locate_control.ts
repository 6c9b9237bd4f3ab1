import { Control, DomEvent, DomUtil, type LatLngLiteral, type Map as LeafletMap } from 'leaflet';

/** How close the locate button brings the map, at the least (the zoom of a location fix). */
const locateZoom = 13;

const crosshairSvg =
  '<svg xmlns="http://www.w3.org/2000/svg" width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">' +
  '<path fill="currentColor" d="M12 8a4 4 0 1 0 0 8 4 4 0 0 0 0-8zm8.94 3A8.99 8.99 0 0 0 13 3.06V1h-2v2.06A8.99 ' +
  '8.99 0 0 0 3.06 11H1v2h2.06A8.99 8.99 0 0 0 11 20.94V23h2v-2.06A8.99 8.99 0 0 0 20.94 13H23v-2h-2.06zM12 19a7 7 0 1 1 0-14 7 7 0 0 1 0 14z"/></svg>';

/** The button that brings the map back to the user; disabled while the user's position is unknown. */
export class LocateControl extends Control {
  private _button: HTMLButtonElement | null = null;
  private _position: LatLngLiteral | null = null;

  constructor(private readonly _label: string) {
    super({ position: 'topright' });
  }

  override onAdd(map: LeafletMap): HTMLElement {
    const container = DomUtil.create('div', 'leaflet-bar qv-map-locate');
    const button = DomUtil.create('button', '', container);
    button.type = 'button';
    button.setAttribute('aria-label', this._label);
    button.title = this._label;
    button.innerHTML = crosshairSvg;
    button.style.cssText =
      'width:40px;height:40px;display:flex;align-items:center;justify-content:center;border:0;border-radius:4px;background:#fff;color:#1A73E8;cursor:pointer;';
    // A press on the button is not a tap on the map.
    DomEvent.disableClickPropagation(container);
    DomEvent.on(button, 'click', () => {
      if (this._position !== null) map.setView(this._position, Math.max(map.getZoom(), locateZoom), { animate: true });
    });
    this._button = button;
    this._sync();
    return container;
  }

  override onRemove(): void {
    this._button = null;
  }

  setUserPosition(position: LatLngLiteral | null): void {
    this._position = position;
    this._sync();
  }

  private _sync(): void {
    if (this._button === null) return;
    this._button.disabled = this._position === null;
    this._button.style.opacity = this._position === null ? '0.5' : '1';
  }
}
