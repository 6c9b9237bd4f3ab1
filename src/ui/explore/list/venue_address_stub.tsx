import PlaceOutlined from '@mui/icons-material/PlaceOutlined';

import type { Venue } from '#/models/venue';
import { useMainModel } from '#/ui/state';

import { selectDistanceUnit } from '../selectors';
import { useVenueRowStyles } from './venue_row_styles';

/** The venue's distance from the member; nothing at all (no space taken) when it is not known. */
export function VenueAddressStub({ venue }: { readonly venue: Venue }) {
  const unit = useMainModel(selectDistanceUnit);
  const styles = useVenueRowStyles();
  if (venue.distance === null) return null;
  return (
    <div data-testid="venue-distance" style={styles.distance}>
      <PlaceOutlined aria-hidden style={styles.distanceIcon} />
      <p style={styles.distanceText}>{venue.distance.toReadableString(unit)}</p>
    </div>
  );
}
