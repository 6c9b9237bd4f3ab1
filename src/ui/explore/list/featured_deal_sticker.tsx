import Box from '@mui/material/Box';
import { useTextTheme } from '#/ui/widgets/text_theme';

/** −3 degrees, about its centre. */
const stickerTurn = -0.05235987755982988;

/** The "#POURTOGETHER" badge laid over a featured venue's picture, near its top-left corner. */
export function FeaturedDealSticker({ text }: { readonly text: string }) {
  const textTheme = useTextTheme();
  return (
    <Box
      data-testid="featured-deal-sticker"
      sx={{
        position: 'absolute',
        left: 8,
        top: 16,
        px: 1,
        py: 0.5,
        bgcolor: 'primary.main',
        transform: `rotate(${stickerTurn}rad)`,
        transformOrigin: 'center',
        pointerEvents: 'none',
      }}
    >
      <Box component="span" sx={{ ...textTheme.italicBold, display: 'block' }}>
        {text}
      </Box>
    </Box>
  );
}
