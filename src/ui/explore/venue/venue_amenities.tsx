/*
 * Lays the amenity titles out in a wrapping flex row, putting a separator box ahead of each title
 * but the first: three titles make five children. Each separator shares a keyed Fragment with the
 * title after it, so the amenity ids must be unique in the list.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Fragment } from 'react';

import type { Amenity } from '#/models/amenity';
import { brand } from '#/ui/widgets/theme/tokens';

/** The amenities in the venue's order, a thin rule between each two, wrapping as needed. */
export function VenueAmenities({ amenities }: { readonly amenities: readonly Amenity[] }) {
  // An empty list still renders the padded row, without children.
  return (
    <Box
      data-testid="venue-amenities"
      sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: 2, rowGap: 2, px: 2, py: 2 }}
    >
      {amenities.map((amenity, i) => (
        <Fragment key={amenity.id.value}>
          {i === 0 ? null : (
            <Box
              role="separator"
              aria-orientation="vertical"
              sx={{ width: '1px', height: 16, bgcolor: brand.amenitySeparator }}
            />
          )}
          <Typography variant="bodyMedium" component="span">
            {amenity.title}
          </Typography>
        </Fragment>
      ))}
    </Box>
  );
}
