import ButtonBase from '@mui/material/ButtonBase';

import { SharedImageTransition } from '#/ui/widgets/images/shared_image_transition';
import { StandardCachedImage } from '#/ui/widgets/images/standard_cached_image';

/**
 * One photo of the gallery at full width. It shares its transition with the image viewer's
 * picture of the same URL, so the photo flies into the viewer and back.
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
  readonly onOpen: (url: string) => void;
}) {
  return (
    <ButtonBase
      focusRipple
      aria-label={label}
      data-testid="gallery-photo"
      onClick={() => {
        onOpen(url);
      }}
      sx={{ display: 'block', width: '100%', mt: first ? 0 : 1 }}
    >
      <SharedImageTransition url={url}>
        <StandardCachedImage url={url} alt="" />
      </SharedImageTransition>
    </ButtonBase>
  );
}
