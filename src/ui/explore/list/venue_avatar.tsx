import { useState } from 'react';

import { exploreAssets } from '../explore_assets';
import { useVenueRowStyles, venueAvatarSize } from './venue_row_styles';

/**
 * A venue's round logo, raised above what it overlaps. Without an image, or when the image does
 * not load, it shows the venue placeholder. Decorative: the venue's name stands beside it.
 */
export function VenueAvatar({ imageUrl }: { readonly imageUrl: string | null }) {
  const styles = useVenueRowStyles();
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const src = imageUrl === null || imageUrl === failedUrl ? exploreAssets.venuePlaceholder : imageUrl;
  return (
    <div data-testid="venue-avatar" style={styles.avatar}>
      <img
        src={src}
        alt=""
        decoding="async"
        width={venueAvatarSize}
        height={venueAvatarSize}
        style={styles.avatarImage}
        onError={() => {
          if (imageUrl !== null) setFailedUrl(imageUrl);
        }}
      />
    </div>
  );
}
