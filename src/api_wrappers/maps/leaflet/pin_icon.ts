import { icon, type Icon } from 'leaflet';

// The map's own pin, drawn here: a red drop with a dark dot, the shape people read as "a place".
const width = 27;
const height = 40;
const pinSvg =
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 27 40">` +
  '<path d="M13.5 1C6.6 1 1 6.5 1 13.3 1 22.6 13.5 39 13.5 39S26 22.6 26 13.3C26 6.5 20.4 1 13.5 1z" ' +
  'fill="#EA4335" stroke="#A50E0E" stroke-width="1.5"/><circle cx="13.5" cy="13.5" r="4.6" fill="#7A0909"/></svg>';
const pinUrl = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(pinSvg)}`;

const icons = new Map<string, Icon>();

/**
 * The pin anchored at a fraction of its size ((0.5, 1.0): the tip at the point). One icon per
 * anchor, shared by every marker that uses it.
 */
export function pinIcon(anchor: { readonly x: number; readonly y: number }): Icon {
  const key = `${anchor.x},${anchor.y}`;
  let found = icons.get(key);
  if (found === undefined) {
    found = icon({ iconUrl: pinUrl, iconSize: [width, height], iconAnchor: [width * anchor.x, height * anchor.y], className: 'qv-map-pin' });
    icons.set(key, found);
  }
  return found;
}
