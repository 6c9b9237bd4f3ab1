import { useCallback, useEffect, useRef } from 'react';

import type { VenueId } from '#/models/entity_id';
import { runDetached } from '#/state_models/shared/run_detached';
import { handleVenueStream } from '#/ui/explore/handlers/venue_stream_handler';
import { useMainModel, useMainModelInstance } from '#/ui/state';
import { useL10n } from '#/ui/widgets/l10n/app_localizations';
import { useSnackBarHost } from '#/ui/widgets/snackbars';

import { sameVenuePage, selectVenuePage } from './selectors';
import { VenueDetailAbsent } from './venue_detail_absent';
import { VenueDetailInner } from './venue_detail_inner';

/**
 * A venue's page, given only its id: the venue comes from the state object, which is asked to
 * load it when it does not hold it yet. Until then a spinner, or the failure with Retry; a back
 * arrow either way.
 */
export function VenueDetailBody({ venueId }: { readonly venueId: VenueId }) {
  const model = useMainModelInstance();
  const l10n = useL10n();
  const snackBars = useSnackBarHost();
  const { venue, failure, featuredDeal } = useMainModel(selectVenuePage(venueId), sameVenuePage);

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

  if (venue === null) return <VenueDetailAbsent failure={failure} onRetry={refresh} />;
  return <VenueDetailInner venue={venue} featuredDeal={featuredDeal} onRefresh={refresh} />;
}
