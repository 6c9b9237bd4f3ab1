import { defaultRangeExtractor, type Range, useVirtualizer } from '@tanstack/react-virtual';
import { type FocusEvent, memo, useCallback, useState } from 'react';

import type { VenueId } from '#/models/entity_id';
import type { CommunityModel } from '#/models/state_area';
import type { Venue } from '#/models/venue';
import { runDetached } from '#/state_models/shared/run_detached';
import { shallowEqual, useMainModel, useMainModelInstance } from '#/ui/state';
import { FancyError } from '#/ui/widgets/fancy_error';
import { Spinner } from '#/ui/widgets/first_screen/spinner';
import { useL10n } from '#/ui/widgets/l10n/app_localizations';
import { mainTextTheme } from '#/ui/widgets/theme/tokens';

import { selectVenuesList } from '../selectors';
import { countLabelHeight, venueRowHeight } from './row_sizes';
import { RowSlots } from './row_slots';
import { useElementWidth } from './use_element_width';
import { VenueListItem } from './venue_list_item';

/**
 * The venues of the list, with a count label first. Only the rows near the visible part of the
 * scrolling area are in the page, so that thousands of venues stay light.
 */
export function VenuesList({
  scrollElement,
  scrollMargin,
}: {
  readonly scrollElement: HTMLElement | null;
  readonly scrollMargin: number;
}) {
  const messages = useL10n();
  const [venues, venuesLoading, community] = useMainModel(selectVenuesList, shallowEqual);
  if (venues === null || venuesLoading) {
    // Plain elements, like the first screen's: this shows on the way to the first venues.
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, padding: '48px 0' }}>
        <Spinner />
        <p style={{ ...mainTextTheme.bodyLarge, margin: 0 }}>{messages.loadingVenues}</p>
      </div>
    );
  }
  if (venues.length === 0) return <FancyError title={messages.noEstablishments} />;
  return <VenueRows venues={venues} community={community} scrollElement={scrollElement} scrollMargin={scrollMargin} />;
}

const rowStyle = { position: 'absolute', top: 0, left: 0, width: '100%', overflow: 'hidden' } as const;

const countLabelStyle = {
  ...mainTextTheme.titleMedium,
  fontWeight: 700,
  margin: 0,
  padding: 16,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const;

/** "All Makers (12)", or the chosen community's name instead of "All". */
const VenueCountLabel = memo(function VenueCountLabel({
  name,
  count,
}: {
  readonly name: string | null;
  readonly count: number;
}) {
  const messages = useL10n();
  return (
    <h2 data-testid="venue-count-label" style={countLabelStyle}>
      {messages.venueCountLabel(name ?? messages.allCommunities, count)}
    </h2>
  );
});

function VenueRows({
  venues,
  community,
  scrollElement,
  scrollMargin,
}: {
  readonly venues: readonly Venue[];
  readonly community: CommunityModel | null;
  readonly scrollElement: HTMLElement | null;
  readonly scrollMargin: number;
}) {
  const messages = useL10n();
  const model = useMainModelInstance();
  const openVenue = useCallback(
    (venueId: VenueId) => {
      model.setCurrentVenueId(venueId);
      runDetached('Reporting a venue visit', model.logVisitVenue(venueId));
    },
    [model],
  );
  const width = useElementWidth(scrollElement);
  // A new function makes the virtualizer place every row again, so it changes only with the width.
  const rowHeight = useCallback((index: number) => (index === 0 ? countLabelHeight : venueRowHeight(width)), [width]);
  // The row holding the keyboard focus stays in the page when it scrolls away, so that its element
  // is not handed to another venue while focused.
  const [focusedIndex, setFocusedIndex] = useState<number | null>(null);
  const rangeExtractor = useCallback(
    (range: Range) => {
      const indices = defaultRangeExtractor(range);
      if (focusedIndex === null || indices.includes(focusedIndex)) return indices;
      return [...indices, focusedIndex].sort((a, b) => a - b);
    },
    [focusedIndex],
  );
  // The app does not run the React compiler; the virtualizer re-renders this component itself.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: venues.length + 1,
    getScrollElement: () => scrollElement,
    estimateSize: rowHeight,
    // One row either side: rows are a third of a screen high, and each extra one is drawn anew on
    // every frame of a fast fling.
    overscan: 1,
    scrollMargin,
    rangeExtractor,
  });
  const rows = virtualizer.getVirtualItems();
  const [slots] = useState(() => new RowSlots());
  const keys = slots.keysFor(rows.map((row) => row.index));
  return (
    // Plain elements with inline styles: these re-render on every scrolled frame.
    <div
      role="list"
      aria-label={messages.venueListLabel}
      style={{ position: 'relative', height: virtualizer.getTotalSize() }}
      onFocus={(event) => {
        setFocusedIndex(rowIndexOf(event.target));
      }}
      onBlur={(event: FocusEvent<HTMLDivElement>) => {
        if (!(event.relatedTarget instanceof Node && event.currentTarget.contains(event.relatedTarget)))
          setFocusedIndex(null);
      }}
    >
      {rows.map((row) => {
        const venue = row.index === 0 ? null : venues[row.index - 1];
        return (
          <div
            key={keys.get(row.index)}
            role="listitem"
            data-index={row.index}
            style={{ ...rowStyle, height: row.size, transform: `translateY(${row.start - scrollMargin}px)` }}
          >
            {venue === undefined ? null : venue === null ? (
              <VenueCountLabel name={community?.name ?? null} count={venues.length} />
            ) : (
              <VenueListItem venue={venue} onTap={openVenue} />
            )}
          </div>
        );
      })}
    </div>
  );
}

/** The list index of the row an element lies in, or null outside the rows. */
function rowIndexOf(element: Element): number | null {
  const index = element.closest('[data-index]')?.getAttribute('data-index') ?? null;
  return index === null ? null : Number(index);
}
