import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useCallback, useEffect, useRef } from 'react';

import type { VenueId } from '#/models/entity_id';
import { runDetached } from '#/state_models/shared/run_detached';
import { handleVenueStream } from '#/ui/explore/handlers/venue_stream_handler';
import { useMainModel, useMainModelInstance } from '#/ui/state';
import { useL10n } from '#/ui/widgets/l10n/app_localizations';
import { useSnackBarHost } from '#/ui/widgets/snackbars';
import { brand } from '#/ui/widgets/theme/tokens';

import { sameVenuePage, selectVenuePage } from './selectors';
import { VenueDetailInner } from './venue_detail_inner';

/**
 * A venue's page, given only its id: the venue comes from the state object, which is asked to
 * load it when it does not hold it yet. Until then a spinner; the back gesture leaves.
 */
export function VenueDetailBody({ venueId }: { readonly venueId: VenueId }) {
  const model = useMainModelInstance();
  const l10n = useL10n();
  const snackBars = useSnackBarHost();
  const { venue, featuredDeal } = useMainModel(selectVenuePage(venueId), sameVenuePage);

  const fetchVenue = useCallback(
    () => handleVenueStream(model.fetchVenue(venueId), l10n, snackBars),
    [model, venueId, l10n, snackBars],
  );
  const refresh = useCallback(() => {
    runDetached('Venue refresh', fetchVenue());
  }, [fetchVenue]);

  // Strict mode runs the effect twice on a first mount; the venue is still asked for once.
  const askedFor = useRef<VenueId | null>(null);
  useEffect(() => {
    if (askedFor.current === venueId) return;
    askedFor.current = venueId;
    if (model.getVenue(venueId) === null) runDetached('Venue load', fetchVenue());
    // Once per venue shown: a later change of the catalogue or host is no reason to load again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [model, venueId]);

  if (venue === null) {
    return (
      <Box
        data-testid="venue-detail-loading"
        sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: brand.white }}
      >
        <CircularProgress aria-label={l10n.loading} />
      </Box>
    );
  }
  return <VenueDetailInner venue={venue} featuredDeal={featuredDeal} onRefresh={refresh} />;
}
