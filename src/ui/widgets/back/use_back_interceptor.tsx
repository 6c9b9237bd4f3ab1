import { createContext, type ReactNode, useContext, useEffect, useEffectEvent } from 'react';

import type { BackInterceptors } from './back_interceptors';

const BackInterceptorsContext = createContext<BackInterceptors | null>(null);

/** Hands the root's back interceptors to whatever is shown above the pages. */
export function BackInterceptorsProvider({
  interceptors,
  children,
}: {
  readonly interceptors: BackInterceptors;
  readonly children?: ReactNode;
}) {
  return <BackInterceptorsContext.Provider value={interceptors}>{children}</BackInterceptorsContext.Provider>;
}

/**
 * While `onBack` is given, the platform's back button calls it instead of going back a page. The
 * latest `onBack` is called, without registering anew on each render. Without a provider (a
 * screen rendered on its own) nothing is registered.
 */
export function useBackInterceptor(onBack: (() => void) | null): void {
  const interceptors = useContext(BackInterceptorsContext);
  const wanted = onBack !== null;
  const goBack = useEffectEvent(() => {
    onBack?.();
  });
  useEffect(() => {
    if (interceptors === null || !wanted) return;
    return interceptors.add(() => {
      goBack();
    });
  }, [interceptors, wanted]);
}
