import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
import type { MainModel } from '#/state_models/main_model';
import { useMainModelInstance } from '#/ui/state';
import { useL10n } from '../l10n/app_localizations';
import { ErrorImage } from './error_image';
import { imageCache } from './image_cache';
import { downloadImage, ImageLoadException, isWebImageUrl, progressFraction, reportableImageUrl } from './image_download';

export interface StandardCachedImageProps {
  readonly url: string;
  /** What the image shows, for screen readers; empty for a purely decorative image. */
  readonly alt: string;
  /** How the image fills its box; by default it covers it, cropping what does not fit. */
  readonly fit?: CSSProperties['objectFit'];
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

/** One non-fatal report per failed URL and mounted image, however many ways it failed. */
function reportOnce(model: MainModel, reportedUrl: RefObject<string | null>, url: string, error: unknown): void {
  if (reportedUrl.current === url) return;
  reportedUrl.current = url;
  void model.analyticsRepository.recordError(error, [`URL: ${reportableImageUrl(url)}`]);
}

/**
 * An image from the network, kept in the app's image cache. While it loads it shows how much has
 * arrived when the server announced the size, and nothing otherwise; if it fails it shows
 * `ErrorImage` and sends one crash report naming the URL.
 */
export function StandardCachedImage({ url, alt, fit = 'cover' }: StandardCachedImageProps) {
  const model = useMainModelInstance();
  const l10n = useL10n();
  const [load, setLoad] = useState<Load>({ url, phase: loading });
  const reportedUrl = useRef<string | null>(null);
  const phase = load.url === url ? load.phase : loading;

  useEffect(() => {
    const aborter = new AbortController();
    let objectUrl: string | null = null;
    const settle = (next: Phase) => {
      if (!aborter.signal.aborted) setLoad({ url, phase: next });
    };
    const show = (blob: Blob) => {
      if (aborter.signal.aborted) return;
      objectUrl = URL.createObjectURL(blob);
      settle({ kind: 'shown', src: objectUrl });
    };
    const blobOfImage = (): Promise<Blob> => {
      const cached = imageCache.get(url);
      if (cached !== null) return Promise.resolve(cached);
      if (!isWebImageUrl(url, document.baseURI)) return Promise.reject(new ImageLoadException('The image address is not a web address.'));
      return downloadImage(
        url,
        (progress) => {
          settle({ kind: 'loading', fraction: progressFraction(progress) });
        },
        aborter.signal,
      );
    };
    blobOfImage().then(
      (blob) => {
        imageCache.put(url, blob);
        show(blob);
      },
      (error: unknown) => {
        if (aborter.signal.aborted) return;
        // A network failure, or a server that does not allow reading its images from a script:
        // the image element may still show it, only without progress, and reports if it cannot.
        if (error instanceof TypeError) settle({ kind: 'shown', src: url });
        else fail(error);
      },
    );
    return () => {
      aborter.abort();
      if (objectUrl !== null) URL.revokeObjectURL(objectUrl);
    };

    function fail(error: unknown) {
      settle({ kind: 'failed' });
      reportOnce(model, reportedUrl, url, error);
    }
  }, [url, model]);

  if (phase.kind === 'failed') return <ErrorImage />;
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {phase.kind === 'shown' ? (
        <img
          src={phase.src}
          alt={alt}
          style={{ display: 'block', width: '100%', height: '100%', objectFit: fit }}
          onError={() => {
            imageCache.delete(url);
            setLoad({ url, phase: { kind: 'failed' } });
            reportOnce(model, reportedUrl, url, new ImageLoadException('The image could not be shown.'));
          }}
        />
      ) : (
        phase.fraction !== null && (
          <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CircularProgress variant="determinate" value={phase.fraction * 100} aria-label={l10n.loadingImage} />
          </Box>
        )
      )}
    </Box>
  );
}
