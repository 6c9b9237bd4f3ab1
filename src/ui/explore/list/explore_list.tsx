import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useEffect, useState } from 'react';

import { HttpException } from '#/api_wrappers/http/http_exception';
import { shallowEqual, useMainModel } from '#/ui/state';
import { FancyError } from '#/ui/widgets/fancy_error';
import { firstScreenClass } from '#/ui/widgets/first_screen/classes';
import { Spinner } from '#/ui/widgets/first_screen/spinner';
import { useL10n } from '#/ui/widgets/l10n/app_localizations';

import { selectExploreList } from '../selectors';
import { ExploreStories } from '../stories/explore_stories';
import { GeolocationExceptionWidget } from './geolocation_exception_widget';
import { PullToRefresh } from './pull_to_refresh';
import { VenuesList } from './venues_list';

/**
 * The list presentation. In this order: a failed venue load, then a location failure (which stays
 * until a fix succeeds, even over venues loaded without location), then progress, then the story
 * strip and the venues in a pull-to-refresh area.
 */
export function ExploreList({
  onRefresh,
  onRequestLocation,
}: {
  readonly onRefresh: () => void;
  readonly onRequestLocation: () => void;
}) {
  const messages = useL10n();
  const [geolocationException, venueLoadException, venues, stories, venuesLoading, storiesLoading] = useMainModel(
    selectExploreList,
    shallowEqual,
  );
  if (venueLoadException !== null) {
    const title =
      venueLoadException instanceof HttpException
        ? messages.httpException(venueLoadException.statusCode)
        : messages.somethingWentWrong;
    return (
      <FancyError
        title={title}
        actions={[
          <Button key="retry" variant="contained" onClick={onRefresh}>
            {messages.retry}
          </Button>,
        ]}
      />
    );
  }
  if (geolocationException !== null) {
    return <GeolocationExceptionWidget exception={geolocationException} onRequestLocation={onRequestLocation} />;
  }
  if ((venues === null && stories === null) || (venuesLoading && storiesLoading)) {
    return (
      <div className={firstScreenClass.center}>
        <Spinner label={messages.loadingVenues} />
      </div>
    );
  }
  return (
    <PullToRefresh onRefresh={onRefresh} label={messages.exploreListLabel}>
      {(scrollElement) => <StripAndVenues scrollElement={scrollElement} />}
    </PullToRefresh>
  );
}

/** The venue rows are placed below the strip, whose height changes as its stories load. */
function StripAndVenues({ scrollElement }: { readonly scrollElement: HTMLElement | null }) {
  const [strip, setStrip] = useState<HTMLElement | null>(null);
  const [stripHeight, setStripHeight] = useState(0);
  useEffect(() => {
    if (strip === null || typeof ResizeObserver === 'undefined') return;
    // The observer also reports the first size.
    const observer = new ResizeObserver(() => {
      setStripHeight(strip.offsetHeight);
    });
    observer.observe(strip);
    return () => {
      observer.disconnect();
    };
  }, [strip]);
  return (
    <>
      <Box ref={setStrip}>
        <ExploreStories />
      </Box>
      <VenuesList scrollElement={scrollElement} scrollMargin={stripHeight} />
    </>
  );
}
