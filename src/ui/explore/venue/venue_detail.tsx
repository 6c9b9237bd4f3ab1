import Box from '@mui/material/Box';

import type { VenueId } from '#/models/entity_id';

import { PageSnackBarHost } from './page_snack_bar_host';
import { VenueDetailBody } from './venue_detail_body';

/** A venue's page, given only its id; it may be opened over the main screen, outside its snackbars. */
export function VenueDetail({ venueId }: { readonly venueId: VenueId }) {
  return (
    <PageSnackBarHost>
      {/* Fills its page whether or not a snackbar host of its own stands around it. */}
      <Box sx={{ flex: 1, minHeight: 0, height: '100%', display: 'flex', flexDirection: 'column' }}>
        <VenueDetailBody venueId={venueId} />
      </Box>
    </PageSnackBarHost>
  );
}
