import { alpha, type Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';

import { stylesPerTheme } from '#/ui/widgets/theme/styles_per_theme';
import { brand, mainTextTheme, screenText } from '#/ui/widgets/theme/tokens';

/** The fixed styles of a story tile and its parts, worked out once per theme. */
export interface StoryTileStyles {
  /** The strip's list item around a tile. */
  readonly listItem: CSSProperties;
  readonly tile: CSSProperties;
  readonly picture: CSSProperties;
  readonly placeholder: CSSProperties;
  readonly shade: CSSProperties;
  /** The ring around the story type's icon, until the story is viewed and once it is. */
  readonly ring: { readonly unviewed: CSSProperties; readonly viewed: CSSProperties };
  readonly icon: CSSProperties;
  readonly title: CSSProperties;
  readonly button: CSSProperties;
}

export const storyIconSize = 56;
const ringWidth = 4;

function stylesFor(theme: Theme): StoryTileStyles {
  const ring: CSSProperties = {
    position: 'absolute',
    left: '50%',
    bottom: 40,
    transform: 'translateX(-50%)',
    border: `${ringWidth}px solid`,
    borderRadius: '50%',
    display: 'flex',
  };
  return {
    listItem: { height: '100%', flexShrink: 0 },
    tile: {
      position: 'relative',
      width: '32vw',
      height: '100%',
      borderRadius: 10,
      overflow: 'hidden',
      backgroundColor: theme.palette.common.black,
    },
    picture: { position: 'absolute', inset: 0, filter: 'grayscale(1)' },
    placeholder: { width: '100%', height: '100%', objectFit: 'cover', display: 'block' },
    shade: {
      position: 'absolute',
      inset: 0,
      background: `linear-gradient(to bottom, ${brand.storyShade} 70%, ${alpha(theme.palette.primary.main, 0.75)} 100%)`,
    },
    ring: {
      unviewed: { ...ring, borderColor: theme.palette.primary.main },
      viewed: { ...ring, borderColor: theme.palette.action.disabled },
    },
    icon: { height: storyIconSize, width: storyIconSize, display: 'block', borderRadius: '50%' },
    title: {
      ...mainTextTheme.headlineSmall,
      ...screenText.storyTileTitle,
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      margin: 0,
      padding: '12px 8px',
      color: theme.palette.common.white,
      textAlign: 'center',
      whiteSpace: 'nowrap',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
    },
    button: { position: 'absolute', inset: 0 },
  };
}

/** The story tile styles of the theme in use: plain style objects, so the strip's tiles mount cheaply. */
export const useStoryTileStyles = stylesPerTheme(stylesFor);
