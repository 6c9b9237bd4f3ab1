import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import PlaceOutlinedIcon from '@mui/icons-material/PlaceOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';

import type { VenueAddress } from '#/models/venue_address';
import { runDetached } from '#/state_models/shared/run_detached';
import { usePlatformViews } from '#/ui/platform/platform_views';
import { useL10n } from '#/ui/widgets/l10n/app_localizations';
import { brand, iconSize } from '#/ui/widgets/theme/tokens';
import type { DistanceUnit, Km } from '#/util/distance';
import type { Location } from '#/util/location';

/** Read out, not shown. */
const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
} as const;

/** How far away the venue is and where; a tap asks the device's maps application for directions. */
export function VenueLocationRow({
  location,
  address,
  distance,
  unit,
}: {
  readonly location: Location;
  readonly address: VenueAddress;
  readonly distance: Km | null;
  readonly unit: DistanceUnit;
}) {
  const l10n = useL10n();
  const { mapsLauncher } = usePlatformViews();
  const label = address.formattedAddress;
  const open = () => {
    runDetached('Maps application', mapsLauncher.openAt(location.latitude, location.longitude, label));
  };
  // Loaded without the member's position, the venue has no distance: the address line takes its place.
  const distanceText = distance === null ? null : distance.toReadableString(unit);
  return (
    <ButtonBase
      onClick={open}
      data-testid="venue-location-row"
      sx={{ width: '100%', justifyContent: 'space-between', textAlign: 'start', px: 2, py: 1.5, gap: 2 }}
    >
      <Box sx={{ minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <PlaceOutlinedIcon sx={{ fontSize: iconSize.inline, color: brand.accentBlue }} />
          <Typography variant="bodyMedium" component="span">
            {distanceText ?? label ?? l10n.venueDirections}
          </Typography>
        </Box>
        {distanceText === null || label === null ? null : (
          <Typography variant="bodySmall" component="p">
            {label}
          </Typography>
        )}
      </Box>
      {/* Named by what it shows, with what a tap does said last. */}
      <Box component="span" sx={visuallyHidden}>
        {l10n.venueDirections}
      </Box>
      <ArrowForwardIcon sx={{ color: brand.accentBlue }} />
    </ButtonBase>
  );
}
