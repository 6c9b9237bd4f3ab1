import { alpha, type Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';

import { stylesPerTheme } from '#/ui/widgets/theme/styles_per_theme';
import { brand, mainTextTheme, screenText } from '#/ui/widgets/theme/tokens';

/** The fixed styles of the story strip, its tiles and their parts, worked out once per theme. */
export interface StoryTileStyles {
  /** The strip while its stories load: a spinner over "Loading Stories". */
  readonly loading: CSSProperties;
  readonly loadingText: CSSProperties;
  /** The strip's heading row: "Explore New" and the count of stories not viewed yet. */
  readonly header: CSSProperties;
  readonly heading: CSSProperties;
  readonly badge: CSSProperties;
  readonly badgeCount: CSSProperties;
  /** The row of tiles, scrolled sideways. */
  readonly list: CSSProperties;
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
/** What the theme gives every text element (as MUI's Typography): no margin, drawn within its box. */
const textBox: CSSProperties = { margin: 0, overflowY: 'clip' };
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
    loading: {
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      height: '27.5vh',
      padding: 16,
      boxSizing: 'border-box',
    },
    loadingText: { ...textBox, ...mainTextTheme.bodyLarge, marginTop: 8 },
    header: { display: 'flex', flexDirection: 'row', alignItems: 'flex-start', padding: '16px 8px 8px 16px' },
    heading: { ...textBox, ...mainTextTheme.titleMedium, fontWeight: 700 },
    badge: {
      marginLeft: 8,
      marginTop: 8,
      width: 20,
      height: 20,
      borderRadius: '50%',
      backgroundColor: brand.primaryForSmallText,
      color: theme.palette.common.white,
      display: 'flex',
      alignItems: 'flex-end',
      justifyContent: 'center',
    },
    badgeCount: { ...textBox, ...mainTextTheme.labelLarge, color: 'inherit', lineHeight: '20px' },
    list: {
      display: 'flex',
      gap: 16,
      height: '26.7vh',
      padding: '8px 16px',
      boxSizing: 'border-box',
      overflowX: 'auto',
      overflowY: 'hidden',
      scrollbarWidth: 'none',
      overscrollBehaviorX: 'contain',
    },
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
