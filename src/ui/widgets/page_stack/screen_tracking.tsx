import { createContext, type ReactNode, useContext, useEffect, useRef } from 'react';

export type TrackScreen = (screenName: string) => void;

const ScreenTrackingContext = createContext<TrackScreen | null>(null);

/** Hands the analytics screen tracker to the page stacks that report their pages. */
export function ScreenTrackingProvider({
  track,
  children,
}: {
  readonly track: TrackScreen;
  readonly children?: ReactNode;
}) {
  return <ScreenTrackingContext.Provider value={track}>{children}</ScreenTrackingContext.Provider>;
}

/**
 * Reports the top page's name each time another page comes on top (push, pop or replacement).
 * The last reported key is kept in a ref, so React's second effect pass under strict mode does
 * not report the same page twice. Without a provider nothing is reported.
 */
export function useScreenTracking(top: { readonly key: string; readonly name: string | null } | null): void {
  const track = useContext(ScreenTrackingContext);
  const reported = useRef<string | null>(null);
  const key = top?.key ?? null;
  const name = top?.name ?? null;
  useEffect(() => {
    if (key === reported.current) return;
    reported.current = key;
    if (track !== null && name !== null) track(name);
  }, [track, key, name]);
}
