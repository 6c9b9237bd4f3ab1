import type { Venue } from '#/models/venue';

import { VenueAddressStub } from './venue_address_stub';
import { useVenueRowStyles } from './venue_row_styles';

/**
 * The venue's name over its distance, kept clear of the avatar that overlaps the right side of a
 * list row (a card without the avatar takes the whole width). A name too long for one line ends in
 * an ellipsis, so that every row of the list is as high.
 */
export function VenueLabel({ venue, besideAvatar = true }: { readonly venue: Venue; readonly besideAvatar?: boolean }) {
  const styles = useVenueRowStyles();
  return (
    <div style={besideAvatar ? styles.label : styles.labelWithoutAvatar}>
      <h3 style={styles.name}>{venue.name}</h3>
      <VenueAddressStub venue={venue} />
    </div>
  );
}
