import Typography from '@mui/material/Typography';

import { screenText } from '#/ui/widgets/theme/tokens';

/** The venue's one-line pitch; kept clear of the logo avatar when there is one. */
export function VenueTagLine({ text, rightMargin }: { readonly text: string; readonly rightMargin: number }) {
  return (
    <Typography
      variant="headlineSmall"
      component="p"
      data-testid="venue-tag-line"
      sx={{ ...screenText.venueTagLine, pl: 2, py: 2, pr: `${rightMargin}px` }}
    >
      {text}
    </Typography>
  );
}
