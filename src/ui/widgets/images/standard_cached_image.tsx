import CircularProgress from '@mui/material/CircularProgress';
import { type CSSProperties, type RefObject, useEffect, useRef, useState } from 'react';

import type { MainModel } from '#/state_models/main_model';
import { useMainModelInstance } from '#/ui/state';

import { useL10n } from '../l10n/app_localizations';
import { ErrorImage } from './error_image';
import { type HeldImage, imageCache } from './image_cache';
import { ImageLoadException, isWebImageUrl, progressFraction, reportableImageUrl } from './image_download';
import { imageDownloads } from './shared_image_download';

export interface StandardCachedImageProps {
  readonly url: string;
  /** What the image shows, for screen readers; empty for a purely decorative image. */
  readonly alt: string;
  /** How the image fills its box; by default it covers it, cropping what does not fit. */
  readonly fit?: CSSProperties['objectFit'];
  /**
   * An image not kept yet is asked for only once this has resolved, so that the photos a member
   * looks at first are asked for first; until then it shows as loading.
   */
  readonly askAfter?: Promise<void>;
}

type Phase =
  | { readonly kind: 'loading'; readonly fraction: number | null }
  | { readonly kind: 'shown'; readonly src: string }
  | { readonly kind: 'failed' };

interface Load {
  readonly url: string;
  readonly phase: Phase;
}

const loading: Phase = { kind: 'loading', fraction: null };

/**
 * A kept image shows in the first frame, and so does one that its element loads itself; an image
 * that is downloaded starts loading.
 */
function firstPhase(url: string): Phase {
  const src = imageCache.peekSrc(url) ?? (loadsAsElement(url) ? url : null);
  return src === null ? loading : { kind: 'shown', src };
}

/**
 * An image of a host the app does not read from (a CDN, a storage bucket: see
 * `SharedImageDownloads`) is loaded by the image element itself, with no CORS header asked of the
 * host; the browser shares one download among the page's elements of one URL.
 */
function loadsAsElement(url: string): boolean {
  return isWebImageUrl(url, document.baseURI) && !imageDownloads.readsWithProgress(url);
}

/** Keeps an image its element loaded: the element holds it in the page's image cache for the next one. */
function keepShownElement(url: string, element: HTMLImageElement): void {
  if (element.getAttribute('src') !== url || imageCache.get(url) !== null) return;
  imageCache.put(url, { url, element, size: Math.max(element.naturalWidth * element.naturalHeight * 4, 1) });
}

// Plain elements with fixed styles: list rows mount these by the dozen while scrolling.
const frameStyle: CSSProperties = { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' };
const progressStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
// A transparent text colour: an image still loading, or one that failed, never paints its alt text
// over the art around it; screen readers still read it.
const imageStyle: CSSProperties = { display: 'block', width: '100%', height: '100%', color: 'transparent' };

/** One non-fatal report per failed URL and mounted image, however many ways it failed. */
function reportOnce(model: MainModel, reportedUrl: RefObject<string | null>, url: string, error: unknown): void {
  if (reportedUrl.current === url) return;
  reportedUrl.current = url;
  model.reportNonFatal(error, [`URL: ${reportableImageUrl(url)}`]);
}

/**
 * An image from the network, kept in the app's image cache. While it loads it shows how much has
 * arrived when the size is known (only images the script downloads know it: see
 * `SharedImageDownloads`), and nothing otherwise; if it fails it shows `ErrorImage` and sends one
 * crash report naming the URL.
 */
export function StandardCachedImage({ url, alt, fit = 'cover', askAfter }: StandardCachedImageProps) {
  const model = useMainModelInstance();
  const l10n = useL10n();
  const [turn, setTurn] = useState<Promise<void> | undefined>(() =>
    askAfter === undefined || imageCache.peekSrc(url) !== null ? undefined : askAfter,
  );
  const waiting = turn !== undefined;
  const [load, setLoad] = useState<Load>(() => ({ url, phase: waiting ? loading : firstPhase(url) }));
  const reportedUrl = useRef<string | null>(null);
  const phase = load.url === url ? load.phase : waiting ? loading : firstPhase(url);

  useEffect(() => {
    if (turn === undefined) return;
    let current = true;
    void turn.then(() => {
      if (current) setTurn(undefined);
    });
    return () => {
      current = false;
    };
  }, [turn]);

  useEffect(() => {
    if (waiting) return;
    const aborter = new AbortController();
    let held: HeldImage | null = null;
    const settle = (next: Phase) => {
      if (!aborter.signal.aborted)
        setLoad((current) => (current.url === url && samePhase(current.phase, next) ? current : { url, phase: next }));
    };
    const show = (image: HeldImage) => {
      held = image;
      settle({ kind: 'shown', src: image.src });
    };
    const fail = (error: unknown) => {
      settle({ kind: 'failed' });
      reportOnce(model, reportedUrl, url, error);
    };
    const kept = imageCache.hold(url);
    if (kept !== null) {
      show(kept);
    } else if (!isWebImageUrl(url, document.baseURI)) {
      fail(new ImageLoadException('The image address is not a web address.'));
    } else if (loadsAsElement(url)) {
      settle({ kind: 'shown', src: url });
    } else {
      // The shown phase of a kept image that has just been dropped gives way to loading again.
      settle(loading);
      imageDownloads
        .load(
          url,
          (progress) => {
            settle({ kind: 'loading', fraction: progressFraction(progress) });
          },
          aborter.signal,
        )
        .then(
          (image) => {
            if (!aborter.signal.aborted) show(imageCache.holdLoaded(url, image));
          },
          (error: unknown) => {
            if (aborter.signal.aborted) return;
            // A network failure, or a server that does not allow reading its images from a script:
            // the image element may still show it, only without progress, and reports if it cannot.
            if (error instanceof TypeError) settle({ kind: 'shown', src: url });
            else fail(error);
          },
        );
    }
    return () => {
      aborter.abort();
      held?.release();
    };
  }, [url, model, waiting]);

  if (phase.kind === 'failed') return <ErrorImage />;
  return (
    <div style={frameStyle}>
      {phase.kind === 'shown' ? (
        <img
          src={phase.src}
          alt={alt}
          decoding="async"
          style={fit === 'cover' ? coverStyle : { ...imageStyle, objectFit: fit }}
          onLoad={(event) => {
            keepShownElement(url, event.currentTarget);
          }}
          onError={() => {
            imageCache.delete(url);
            setLoad({ url, phase: { kind: 'failed' } });
            reportOnce(model, reportedUrl, url, new ImageLoadException('The image could not be shown.'));
          }}
        />
      ) : (
        phase.fraction !== null && (
          <div style={progressStyle}>
            <CircularProgress variant="determinate" value={phase.fraction * 100} aria-label={l10n.loadingImage} />
          </div>
        )
      )}
    </div>
  );
}

const coverStyle: CSSProperties = { ...imageStyle, objectFit: 'cover' };

function samePhase(a: Phase, b: Phase): boolean {
  if (a.kind === 'shown' && b.kind === 'shown') return a.src === b.src;
  if (a.kind === 'loading' && b.kind === 'loading') return a.fraction === b.fraction;
  return a.kind === b.kind;
}
