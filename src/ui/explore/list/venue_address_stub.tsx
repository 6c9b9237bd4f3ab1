import type { Venue } from '#/models/venue';
import { useMainModel } from '#/ui/state';
import { firstScreenClass } from '#/ui/widgets/first_screen/classes';

import { selectDistanceUnit } from '../selectors';
import { useVenueRowStyles } from './venue_row_styles';

/** @mui/icons-material's PlaceOutlined, drawn as a plain icon: every list row shows one. */
const placeOutlinedPath =
  'M12 12c-1.1 0-2-.9-2-2s.9-2 2-2 2 .9 2 2-.9 2-2 2m6-1.8C18 6.57 15.35 4 12 4s-6 2.57-6 6.2c0 2.34 1.95 5.44 6 9.14 4.05-3.7 6-6.8 6-9.14M12 2c4.2 0 8 3.22 8 8.2 0 3.32-2.67 7.25-8 11.8-5.33-4.55-8-8.48-8-11.8C4 5.22 7.8 2 12 2';

/** The venue's distance from the member; nothing at all (no space taken) when it is not known. */
export function VenueAddressStub({ venue }: { readonly venue: Venue }) {
  const unit = useMainModel(selectDistanceUnit);
  const styles = useVenueRowStyles();
  if (venue.distance === null) return null;
  return (
    <div data-testid="venue-distance" style={styles.distance}>
      <svg
        className={firstScreenClass.icon}
        focusable="false"
        aria-hidden="true"
        viewBox="0 0 24 24"
        style={styles.distanceIcon}
      >
        <path d={placeOutlinedPath} />
      </svg>
      <p style={styles.distanceText}>{venue.distance.toReadableString(unit)}</p>
    </div>
  );
}
