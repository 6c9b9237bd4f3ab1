import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { Venue } from '#/models/venue';
import { VenueAddressStub } from './venue_address_stub';

/**
 * The venue's name over its distance, kept clear of the avatar that overlaps the right side. A
 * name too long for one line ends in an ellipsis, so that every row of the list is as high.
 */
export function VenueLabel({ venue }: { readonly venue: Venue }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', pr: '96px', minWidth: 0 }}>
      <Typography variant="titleLarge" component="h3" noWrap sx={{ fontSize: 18, fontWeight: 700, textAlign: 'left', maxWidth: '100%' }}>
        {venue.name}
      </Typography>
      <VenueAddressStub venue={venue} />
    </Box>
  );
}
