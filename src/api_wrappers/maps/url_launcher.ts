import type { MapsLauncher } from './port';

export type MapsPlatform = 'android' | 'ios' | 'web';

/** The address that opens the platform's maps application (a new tab on the web) at the point. */
export function mapsUrl(platform: MapsPlatform, latitude: number, longitude: number, label: string | null): string {
  const point = `${latitude},${longitude}`;
  switch (platform) {
    case 'android':
      return `geo:${point}?q=${point}${label === null ? '' : `(${encodeURIComponent(label)})`}`;
    case 'ios':
      return `https://maps.apple.com/?ll=${point}&q=${encodeURIComponent(label ?? point)}`;
    case 'web':
      // Google's maps address takes one place: the address, which names the spot as the member
      // knows it; the point only when there is no address.
      return `https://www.google.com/maps/search/?api=1&query=${label === null ? point : encodeURIComponent(label)}`;
  }
}

/**
 * Opens the maps application through the platform: the native shells hand an address that is not
 * the app's own to the system (a geo: intent, an Apple Maps link); the browser opens a tab.
 */
export class UrlMapsLauncher implements MapsLauncher {
  constructor(
    private readonly _platform: MapsPlatform,
    private readonly _open: (url: string) => void = defaultOpener(_platform),
  ) {}

  openAt(latitude: number, longitude: number, label: string | null): Promise<void> {
    this._open(mapsUrl(this._platform, latitude, longitude, label));
    return Promise.resolve();
  }
}

function defaultOpener(platform: MapsPlatform): (url: string) => void {
  if (platform === 'web') {
    return (url) => {
      window.open(url, '_blank', 'noopener');
    };
  }
  return (url) => {
    window.location.href = url;
  };
}
