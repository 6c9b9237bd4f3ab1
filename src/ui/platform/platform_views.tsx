import { createContext, type ReactNode, useContext } from 'react';

import type { MapsLauncher, MapViewFactory } from '#/api_wrappers/maps/port';
import { ProgrammingError } from '#/util/exceptions';

/**
 * The platform services that screens use directly, given by the composition root from the
 * platform it picked, so that no screen asks which platform it runs on.
 */
export interface PlatformViews {
  /** The device's maps application, for directions to a venue. */
  readonly mapsLauncher: MapsLauncher;
  /** Makes the map views of the explore map. */
  readonly mapViews: MapViewFactory;
}

const PlatformViewsContext = createContext<PlatformViews | null>(null);

export function PlatformViewsProvider({
  views,
  children,
}: {
  readonly views: PlatformViews;
  readonly children?: ReactNode;
}) {
  return <PlatformViewsContext.Provider value={views}>{children}</PlatformViewsContext.Provider>;
}

/** The platform views around the caller; a screen outside the provider is a wiring fault. */
export function usePlatformViews(): PlatformViews {
  const views = useContext(PlatformViewsContext);
  if (views === null) throw new ProgrammingError('usePlatformViews is used outside a PlatformViewsProvider.');
  return views;
}
