/*
 * Sets a localized heading, capitalised by CSS alone, above the text it is given.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

import { useL10n } from '#/ui/widgets/l10n/app_localizations';

/** What the maker says to try first. */
export function VenueRecommendation({ text }: { readonly text: string }) {
  // An empty text is not treated specially: the heading still shows, above an empty paragraph.
  const l10n = useL10n();
  return (
    <Box data-testid="venue-recommendation" sx={{ p: 2 }}>
      <Typography variant="labelSmall" component="h2" sx={{ textTransform: 'uppercase', display: 'block' }}>
        {l10n.makersRecommendation}
      </Typography>
      <Typography variant="headlineSmall" component="p">
        {text}
      </Typography>
    </Box>
  );
}
