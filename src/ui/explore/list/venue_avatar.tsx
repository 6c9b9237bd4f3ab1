import Paper from '@mui/material/Paper';
import { useState } from 'react';
import { exploreAssets } from '../explore_assets';

export const venueAvatarSize = 72;

/**
 * A venue's round logo, raised above what it overlaps. Without an image, or when the image does
 * not load, it shows the venue placeholder. Decorative: the venue's name stands beside it.
 */
export function VenueAvatar({ imageUrl }: { readonly imageUrl: string | null }) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const src = imageUrl === null || imageUrl === failedUrl ? exploreAssets.venuePlaceholder : imageUrl;
  return (
    <Paper
      elevation={5}
      data-testid="venue-avatar"
      sx={{
        width: venueAvatarSize,
        height: venueAvatarSize,
        borderRadius: `${venueAvatarSize / 2}px`,
        overflow: 'hidden',
        transition: 'box-shadow 200ms',
        flexShrink: 0,
      }}
    >
      <img
        src={src}
        alt=""
        loading="lazy"
        decoding="async"
        width={venueAvatarSize}
        height={venueAvatarSize}
        style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
        onError={() => {
          if (imageUrl !== null) setFailedUrl(imageUrl);
        }}
      />
    </Paper>
  );
}
