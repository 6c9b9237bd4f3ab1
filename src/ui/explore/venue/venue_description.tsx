/*
 * Shows the founders as a title and the description as body text below it, in one padded box that
 * renders even when both are null.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

import { screenText } from '#/ui/widgets/theme/tokens';

/** Who runs the place and what it is. */
export function VenueDescription({
  founders,
  description,
}: {
  /**
   * Null leaves out this paragraph alone.
   */
  readonly founders: string | null;
  /**
   * `pre-line` keeps the text's line breaks while runs of spaces collapse.
   */
  readonly description: string | null;
}) {
  return (
    <Box data-testid="venue-description" sx={{ p: 2 }}>
      {founders === null ? null : (
        <Typography variant="headlineSmall" component="p" sx={screenText.venueDescriptionTitle}>
          {founders}
        </Typography>
      )}
      {description === null ? null : (
        <Typography variant="bodyLarge" sx={{ ...screenText.venueDescriptionText, mt: 1, whiteSpace: 'pre-line' }}>
          {description}
        </Typography>
      )}
    </Box>
  );
}
