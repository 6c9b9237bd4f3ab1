import { useCallback, useEffect } from 'react';

import { ExploreMode } from '#/state_models/navigation/explore_mode';
import { runDetached } from '#/state_models/shared/run_detached';
import { useMainModel } from '#/ui/state';
import { afterNextFrame } from '#/ui/widgets/after_next_frame';
import { firstScreenClass } from '#/ui/widgets/first_screen/classes';
import { useL10n } from '#/ui/widgets/l10n/app_localizations';

import { ExploreAppBar } from './explore_app_bar';
import { ExplorePresentation } from './explore_presentation';
import { configureFilters, selectCommunity } from './filters/explore_filter_flows';
import { type CommunityChoice, CommunitySheet, FilterSheet, type FilterSheetArgs } from './filters/explore_sheets';
import type { FilterConfig } from './filters/filter_config';
import { useSheetRequest } from './filters/use_sheet_request';
import { handleGeolocationStream } from './handlers/geolocation_stream_handler';
import { startExplore } from './handlers/start_explore';
import { useExploreHandlerContext } from './handlers/use_explore_handler_context';
import { handleVenuesStreamWithCommunities } from './handlers/venue_load_with_communities';
import { freshVenuesAndStories } from './handlers/venues_stream_handler';
import { ExploreList } from './list/explore_list';
import { MapPresentation } from './map_presentation';
import { selectExploreMode } from './selectors';
import { useMapWanted } from './use_map_wanted';

/**
 * The explore tab's root page: the app bar, the list and the map (both kept mounted), and the
 * community and filter sheets. After its first frame it loads the catalogue and the first venues.
 */
export function ExploreIndex() {
  const messages = useL10n();
  const context = useExploreHandlerContext();
  const mode = useMainModel(selectExploreMode);
  const mapWanted = useMapWanted(mode === ExploreMode.map);
  const communitySheet = useSheetRequest<string | null, CommunityChoice>();
  const filterSheet = useSheetRequest<FilterSheetArgs, FilterConfig>();

  useEffect(
    // After the first frame has been drawn; a strict-mode remount calls off the first request.
    () =>
      afterNextFrame(() => {
        runDetached('Starting the explore tab', startExplore(context));
      }),
    // Once per mount: later loads come from the member.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  const refresh = useCallback(() => {
    runDetached('Refreshing the explore list', handleVenuesStreamWithCommunities(context, freshVenuesAndStories));
  }, [context]);
  const requestLocation = useCallback(() => {
    runDetached('Finding the location', handleGeolocationStream(context));
  }, [context]);
  const onSelectCommunity = useCallback(() => {
    runDetached('Choosing a community', selectCommunity(context, communitySheet.show));
  }, [context, communitySheet.show]);
  const onConfigureFilters = useCallback(() => {
    runDetached('Filtering the venues', configureFilters(context, filterSheet.show));
  }, [context, filterSheet.show]);

  return (
    <div className={firstScreenClass.column}>
      <ExploreAppBar onSelectCommunity={onSelectCommunity} onConfigureFilters={onConfigureFilters} />
      {/* The tab area around this is the page's one main landmark. */}
      <div style={{ position: 'relative', flex: 1, minHeight: 0, isolation: 'isolate' }}>
        <ExplorePresentation active={mode === ExploreMode.list} name="list">
          <ExploreList onRefresh={refresh} onRequestLocation={requestLocation} />
        </ExplorePresentation>
        <ExplorePresentation active={mode === ExploreMode.map} name="map">
          {mapWanted && <MapPresentation />}
        </ExplorePresentation>
      </div>
      {/* Mounted only while asked for: closed, a sheet is no part of the page (nor of its HTML). */}
      {communitySheet.request !== null && (
        <CommunitySheet
          request={communitySheet.request}
          onClose={communitySheet.close}
          onExited={communitySheet.exited}
        />
      )}
      {filterSheet.request !== null && (
        <FilterSheet
          request={filterSheet.request}
          onClose={filterSheet.close}
          onExited={filterSheet.exited}
          label={messages.venueFilterTitle}
        />
      )}
    </div>
  );
}
