import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import type { Venue } from '#/models/venue';
import { useMainModel } from '#/ui/state';
import { selectDistanceUnit } from '../selectors';

/** The venue's distance from the member; nothing at all (no space taken) when it is not known. */
export function VenueAddressStub({ venue }: { readonly venue: Venue }) {
  const unit = useMainModel(selectDistanceUnit);
  if (venue.distance === null) return null;
  return (
    <Stack direction="row" spacing={0.5} data-testid="venue-distance" sx={{ alignItems: 'center' }}>
      <PlaceOutlined aria-hidden sx={{ fontSize: 16, color: '#0020AF' }} />
      <Typography variant="bodyLarge" sx={{ color: 'grey.600' }}>
        {venue.distance.toReadableString(unit)}
      </Typography>
    </Stack>
  );
}
