import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

import { useL10n } from '#/ui/widgets/l10n/app_localizations';
import { brand } from '#/ui/widgets/theme/tokens';

/** Says why the map is a plain background: this build names no tile server. */
export function MapTilesOffNote() {
  const l10n = useL10n();
  return (
    <Box
      data-testid="map-tiles-off-note"
      sx={{
        position: 'absolute',
        top: 12,
        left: '50%',
        transform: 'translateX(-50%)',
        px: 1.5,
        py: 0.5,
        borderRadius: 4,
        bgcolor: brand.mapNoteBackground,
        boxShadow: `0 1px 4px ${brand.mapCardShadow}`,
        // A note, not a control: taps go through to the map.
        pointerEvents: 'none',
        zIndex: 500,
        whiteSpace: 'nowrap',
      }}
    >
      <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
        {l10n.mapTilesOff}
      </Typography>
    </Box>
  );
}
