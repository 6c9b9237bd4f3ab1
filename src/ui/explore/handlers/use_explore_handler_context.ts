import { useEffect, useMemo, useRef } from 'react';

import { useMainModelInstance } from '#/ui/state';
import { imageCache } from '#/ui/widgets/images/image_cache';
import { imageDownloads } from '#/ui/widgets/images/shared_image_download';
import { useL10n } from '#/ui/widgets/l10n/app_localizations';
import { useSnackBarHost } from '#/ui/widgets/snackbars';

import type { ExploreHandlerContext } from './explore_handler_context';

/**
 * Into the app's image cache, where the story tiles find it; a tile mounted meanwhile joins the same
 * download. A failure is left for the tile to show.
 */
function prefetchImage(url: string): void {
  if (imageCache.get(url) !== null) return;
  imageDownloads.load(url, () => {}, new AbortController().signal).catch(() => {});
}

/** The handler context of the screen that calls this, mounted from its first effect to its last. */
export function useExploreHandlerContext(): ExploreHandlerContext {
  const model = useMainModelInstance();
  const messages = useL10n();
  const snackBars = useSnackBarHost();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(
    () => ({ model, messages, snackBars, isMounted: () => mounted.current, prefetchImage }),
    [model, messages, snackBars],
  );
}
