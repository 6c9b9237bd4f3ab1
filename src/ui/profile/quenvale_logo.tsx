import Avatar from '@mui/material/Avatar';

import { assetImageSrcSet, assetImageUrl } from '#/ui/widgets/images/asset_images';

const logo = 'quenvale_logo.png';
const srcSet = assetImageSrcSet(logo);

/** The app's logo in a circle; decorative, so it has no name of its own. */
export function QuenvaleLogo({ size }: { readonly size: number }) {
  return (
    <Avatar
      src={assetImageUrl(logo)}
      {...(srcSet === null ? {} : { srcSet })}
      alt=""
      sx={{ width: size, height: size }}
      slotProps={{ img: { draggable: false } }}
    />
  );
}
