import { type CSSProperties, type ReactNode, useState } from 'react';

import { PullIndicator } from '#/ui/widgets/pull_to_refresh/pull_indicator';
import { usePullToRefresh } from '#/ui/widgets/pull_to_refresh/use_pull_to_refresh';

/**
 * The list's scrolling area, which refreshes when pulled down from its top, by touch or with a
 * mouse drag. The indicator closes as soon as `onRefresh` has started the loads; it does not wait
 * for them. The area is handed to the children, for the virtual list that scrolls in it.
 */
export function PullToRefresh({
  onRefresh,
  label,
  children,
}: {
  readonly onRefresh: () => void;
  /** The accessible name of the scrolling area. */
  readonly label: string;
  readonly children: (scrollElement: HTMLElement | null) => ReactNode;
}) {
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  const pull = usePullToRefresh(scrollElement, onRefresh);
  return (
    <div style={frameStyle}>
      <div
        ref={setScrollElement}
        role="region"
        aria-label={label}
        data-testid="explore-list-scroll"
        style={pull > 0 ? pulledAreaStyle : areaStyle}
      >
        {children(scrollElement)}
      </div>
      <PullIndicator pull={pull} />
    </div>
  );
}

// Plain elements: the area mounts with the list's first answer, in the start's busiest moment.
const frameStyle: CSSProperties = { position: 'relative', height: '100%', overflow: 'hidden' };
const areaStyle: CSSProperties = {
  position: 'relative',
  height: '100%',
  overflowY: 'scroll',
  overscrollBehaviorY: 'contain',
  userSelect: 'auto',
};
// While pulled, a mouse drag selects no text.
const pulledAreaStyle: CSSProperties = { ...areaStyle, userSelect: 'none' };
