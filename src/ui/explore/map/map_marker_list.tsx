import Box from '@mui/material/Box';
import { memo } from 'react';

import type { MapMarker } from '#/api_wrappers/maps/port';
import { useL10n } from '#/ui/widgets/l10n/app_localizations';
import { brand } from '#/ui/widgets/theme/tokens';

const outOfSight = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

/**
 * The markers in view as buttons, for keyboards and screen readers (the pins themselves are
 * pixels). Out of sight until one of them has the focus, then a panel over the map's top. Plain
 * buttons styled once on the list: the list changes with every pan, and must stay cheap.
 */
export const MapMarkerList = memo(function MapMarkerList({
  markers,
  onChoose,
}: {
  readonly markers: readonly MapMarker[];
  readonly onChoose: (markerId: string) => void;
}) {
  const l10n = useL10n();
  return (
    <Box
      component="ul"
      aria-label={l10n.mapVenuesInView}
      sx={{
        m: 0,
        p: 0,
        listStyle: 'none',
        zIndex: 2,
        '&:not(:focus-within)': outOfSight,
        '&:focus-within': {
          position: 'absolute',
          top: 56,
          left: 16,
          right: 16,
          maxHeight: '40%',
          overflowY: 'auto',
          bgcolor: 'common.white',
          borderRadius: '8px',
          boxShadow: `0 8px 8px ${brand.mapCardShadow}`,
        },
        '& button': {
          width: '100%',
          border: 0,
          bgcolor: 'transparent',
          textAlign: 'left',
          px: 2,
          py: 1.5,
          typography: 'bodyLarge',
          color: 'text.primary',
          cursor: 'pointer',
        },
        '& button:focus-visible': { bgcolor: 'action.focus', outline: 'none' },
      }}
    >
      {markers.map((marker) => (
        <li key={marker.id}>
          <button
            type="button"
            onClick={() => {
              onChoose(marker.id);
            }}
          >
            {marker.title}
          </button>
        </li>
      ))}
    </Box>
  );
});
