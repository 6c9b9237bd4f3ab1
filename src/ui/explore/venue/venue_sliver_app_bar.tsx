import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

import type { Venue } from '#/models/venue';
import { AssetImage } from '#/ui/widgets/images/asset_image';
import { assetImages } from '#/ui/widgets/images/asset_images';
import { StandardCachedImage } from '#/ui/widgets/images/standard_cached_image';
import { brand, screenText } from '#/ui/widgets/theme/tokens';

import {
  collapsedHeaderHeight,
  collapseFraction,
  headerEdge,
  narrowHeaderWidth,
  titleEllipsized,
  titleInsets,
  titleLineCount,
  titleStartInset,
} from './header_geometry';
import { useScreenWidth } from './use_screen_width';

const gradient = `linear-gradient(to top, ${brand.venueHeaderShade} 0%, transparent 60%)`;
/** The title starts half as large again and shrinks to the toolbar's size as the header collapses. */
const expandedTitleScale = 1.5;
const title = screenText.venueHeaderTitle;

/**
 * The collapsing header: the venue's main photo under its name, shrinking to a toolbar as the page
 * scrolls and pinned there. Pulled down, it grows and the photo zooms with it.
 */
export function VenueSliverAppBar({
  venue,
  expandedHeight,
  scrollOffset,
  pull,
}: {
  readonly venue: Venue;
  readonly expandedHeight: number;
  readonly scrollOffset: number | null;
  readonly pull: number;
}) {
  const screenWidth = useScreenWidth();
  const height = expandedHeight + pull;
  const t = collapseFraction(scrollOffset, expandedHeight);
  const ellipsized = titleEllipsized(scrollOffset, expandedHeight);
  const startScale = screenWidth < narrowHeaderWidth ? 1 : expandedTitleScale;
  const fontSize = title.fontSize * (startScale - (startScale - 1) * t);
  // As many lines as the header shows room for; past them an ellipsis, never a cut.
  const lines = titleLineCount(headerEdge(scrollOffset, expandedHeight) + pull, fontSize * title.lineHeight);
  // The photo gives way to the toolbar colour over the last stretch of the collapse.
  const toolbarOpacity = Math.max(0, (t - 0.6) / 0.4);
  return (
    <Box
      component="header"
      data-testid="venue-header"
      sx={{
        position: 'sticky',
        top: collapsedHeaderHeight - height,
        height,
        zIndex: 1,
        flexShrink: 0,
        color: brand.white,
      }}
    >
      <Box sx={{ position: 'absolute', inset: 0, overflow: 'hidden', bgcolor: brand.primary }}>
        {venue.primaryPhoto === null ? (
          <AssetImage name={assetImages.venuePlaceholder} alt="" />
        ) : (
          <StandardCachedImage url={venue.primaryPhoto.image} alt="" />
        )}
        <Box sx={{ position: 'absolute', inset: 0, background: gradient }} />
        <Box sx={{ position: 'absolute', inset: 0, bgcolor: brand.primary, opacity: toolbarOpacity }} />
      </Box>
      <Typography
        component="h1"
        data-testid="venue-title"
        sx={{
          position: 'absolute',
          insetInlineStart: titleStartInset(screenWidth, t),
          insetInlineEnd: titleInsets.end,
          bottom: titleInsets.bottom,
          ...title,
          fontSize,
          color: 'inherit',
          overflow: 'hidden',
          ...(ellipsized
            ? { whiteSpace: 'nowrap', textOverflow: 'ellipsis' }
            : { display: '-webkit-box', WebkitLineClamp: lines, ['WebkitBoxOrient' as string]: 'vertical' }),
        }}
      >
        {venue.name}
      </Typography>
    </Box>
  );
}
