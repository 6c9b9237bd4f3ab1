import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { Venue } from '#/models/venue';
import { VenueAddressStub } from './venue_address_stub';

/** The venue's name over its distance, kept clear of the avatar that overlaps the right side. */
export function VenueLabel({ venue }: { readonly venue: Venue }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', pr: '96px', minWidth: 0 }}>
      <Typography variant="titleLarge" component="h3" sx={{ fontSize: 18, fontWeight: 700, textAlign: 'left', overflowWrap: 'anywhere' }}>
        {venue.name}
      </Typography>
      <VenueAddressStub venue={venue} />
    </Box>
  );
}
