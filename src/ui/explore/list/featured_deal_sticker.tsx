import { useTextTheme } from '#/ui/widgets/theme/text_theme';

import { useVenueRowStyles } from './venue_row_styles';

/** The "#POURTOGETHER" badge laid over a featured venue's picture, near its top-left corner. */
export function FeaturedDealSticker({ text }: { readonly text: string }) {
  const styles = useVenueRowStyles();
  const textTheme = useTextTheme();
  return (
    <div data-testid="featured-deal-sticker" style={styles.sticker}>
      <span style={{ ...textTheme.italicBold, display: 'block' }}>{text}</span>
    </div>
  );
}
