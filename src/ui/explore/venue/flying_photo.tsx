import { createPortal } from 'react-dom';
import { m } from 'motion/react';
import type { Landing } from './photo_flight';

/**
 * The photo on its way into the image viewer, above every page. It shares the gallery photo's
 * layout id, so it sets off from where the photo is; once landed it stays hidden over the viewer,
 * and when it goes, the gallery photo flies back from there.
 */
export function FlyingPhoto({
  url,
  landing,
  landed,
  onLanded,
}: {
  readonly url: string;
  readonly landing: Landing;
  readonly landed: boolean;
  readonly onLanded: () => void;
}) {
  return createPortal(
    <m.img
      layoutId={url}
      src={url}
      alt=""
      aria-hidden
      data-testid="flying-photo"
      onLayoutAnimationComplete={onLanded}
      style={{
        position: 'fixed',
        left: landing.left,
        top: landing.top,
        width: landing.width,
        height: landing.height,
        objectFit: 'cover',
        zIndex: 1400,
        pointerEvents: 'none',
        visibility: landed ? 'hidden' : 'visible',
      }}
    />,
    document.body,
  );
}
