import ButtonBase from '@mui/material/ButtonBase';
import { m } from 'motion/react';
import { StandardCachedImage } from '#/ui/widgets/images/standard_cached_image';

/**
 * One photo of the gallery at full width. It shares its layout id (the URL) with the photo's
 * flight into the image viewer, so the picture moves between the two.
 */
export function GalleryPhoto({
  url,
  label,
  first,
  onOpen,
}: {
  readonly url: string;
  readonly label: string;
  readonly first: boolean;
  readonly onOpen: (url: string, photo: HTMLElement) => void;
}) {
  return (
    <ButtonBase
      focusRipple
      aria-label={label}
      data-testid="gallery-photo"
      onClick={(event) => {
        onOpen(url, event.currentTarget);
      }}
      sx={{ display: 'block', width: '100%', mt: first ? 0 : 1 }}
    >
      <m.div layoutId={url} style={{ width: '100%' }}>
        <StandardCachedImage url={url} alt="" />
      </m.div>
    </ButtonBase>
  );
}
