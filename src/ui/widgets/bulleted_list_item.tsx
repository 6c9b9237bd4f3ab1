import Box from '@mui/material/Box';
import type { CSSProperties } from 'react';

export interface BulletedListItemProps {
  readonly text: string;
  /** The text style; without one the surrounding text style applies. */
  readonly style?: CSSProperties;
}

/**
 * One item of a bulleted list: a round bullet in the text's colour, a quarter of a line across
 * and centred on the first line, then the text, wrapping beside it. `lh` is the line's height in
 * the item's own style, so the bullet follows whatever style it is given.
 */
export function BulletedListItem({ text, style }: BulletedListItemProps) {
  return (
    <Box style={style} sx={{ display: 'flex', alignItems: 'flex-start' }}>
      <Box
        aria-hidden
        sx={{ flex: '0 0 auto', height: '1lh', width: '0.25lh', display: 'flex', alignItems: 'center', mr: '0.4em' }}
      >
        <Box sx={{ width: '0.25lh', height: '0.25lh', borderRadius: '50%', backgroundColor: 'currentColor' }} />
      </Box>
      <Box component="span" sx={{ flex: '1 1 auto', minWidth: 0, overflowWrap: 'anywhere' }}>
        {text}
      </Box>
    </Box>
  );
}
