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
    // Hidden through its wrapper: the layout animation manages the photo's own visibility.
    <div style={{ position: 'fixed', inset: 0, zIndex: 1400, pointerEvents: 'none', opacity: landed ? 0 : 1 }} aria-hidden>
      <m.img
        layoutId={url}
        src={url}
        alt=""
        data-testid="flying-photo"
        onLayoutAnimationComplete={onLanded}
        style={{ position: 'fixed', left: landing.left, top: landing.top, width: landing.width, height: landing.height, objectFit: 'cover' }}
      />
    </div>,
    document.body,
  );
}
