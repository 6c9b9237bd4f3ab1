import { type Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';

import { stylesPerTheme } from '#/ui/widgets/theme/styles_per_theme';
import { brand, iconSize, mainTextTheme, screenText } from '#/ui/widgets/theme/tokens';

import { venueDividerHeight, venueLabelHeight } from './row_sizes';

/** The fixed styles of a venue row and its parts, worked out once per theme. */
export interface VenueRowStyles {
  readonly item: CSSProperties;
  readonly pictureFrame: CSSProperties;
  readonly placeholderPicture: CSSProperties;
  readonly labelBlock: CSSProperties;
  readonly avatarHolder: CSSProperties;
  readonly divider: CSSProperties;
  readonly label: CSSProperties;
  readonly labelWithoutAvatar: CSSProperties;
  readonly name: CSSProperties;
  readonly distance: CSSProperties;
  readonly distanceIcon: CSSProperties;
  readonly distanceText: CSSProperties;
  readonly avatar: CSSProperties;
  readonly avatarImage: CSSProperties;
  readonly sticker: CSSProperties;
}

/** −3 degrees, about its centre. */
const stickerTurn = -0.05235987755982988;
const avatarSize = 72;
// An image still loading, or broken, paints no alt text over the art around it.
const coverImage: CSSProperties = {
  display: 'block',
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  color: 'transparent',
};

function stylesFor(theme: Theme): VenueRowStyles {
  return {
    item: { display: 'block', width: '100%', textAlign: 'left' },
    pictureFrame: {
      position: 'relative',
      width: '100%',
      aspectRatio: '2 / 1',
      overflow: 'hidden',
      backgroundColor: theme.palette.grey[200],
    },
    placeholderPicture: coverImage,
    labelBlock: { position: 'relative', padding: '12px 16px 0', height: venueLabelHeight, boxSizing: 'border-box' },
    avatarHolder: { position: 'absolute', right: 16, top: -avatarSize / 2 },
    divider: { height: venueDividerHeight, backgroundColor: theme.palette.divider },
    label: { display: 'flex', flexDirection: 'column', alignItems: 'flex-start', paddingRight: 96, minWidth: 0 },
    labelWithoutAvatar: { display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 },
    name: {
      ...mainTextTheme.titleLarge,
      ...screenText.venueRowName,
      margin: 0,
      textAlign: 'left',
      maxWidth: '100%',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      whiteSpace: 'nowrap',
    },
    distance: { display: 'flex', flexDirection: 'row', alignItems: 'center', gap: 4 },
    distanceIcon: { fontSize: iconSize.inline, color: brand.accentBlue },
    // The app's own short text: it keeps its words whole, however narrow the row.
    distanceText: { ...mainTextTheme.bodyLarge, margin: 0, color: theme.palette.grey[600], overflowWrap: 'normal' },
    avatar: {
      width: avatarSize,
      height: avatarSize,
      borderRadius: avatarSize / 2,
      overflow: 'hidden',
      transition: 'box-shadow 200ms',
      flexShrink: 0,
      boxShadow: theme.shadows[5],
      backgroundColor: theme.palette.background.paper,
    },
    avatarImage: coverImage,
    sticker: {
      position: 'absolute',
      left: 8,
      top: 16,
      padding: '4px 8px',
      // The sticker's text is small: its fill is the brand colour's deeper shade.
      backgroundColor: brand.primaryForSmallText,
      transform: `rotate(${stickerTurn}rad)`,
      transformOrigin: 'center',
      pointerEvents: 'none',
    },
  };
}

/** The venue row styles of the theme in use: plain style objects, so rows mount cheaply. */
export const useVenueRowStyles = stylesPerTheme(stylesFor);

export { avatarSize as venueAvatarSize };
