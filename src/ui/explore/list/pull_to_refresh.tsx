import Box from '@mui/material/Box';
import { type ReactNode, useState } from 'react';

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
    <Box sx={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <Box
        ref={setScrollElement}
        role="region"
        aria-label={label}
        data-testid="explore-list-scroll"
        sx={{
          position: 'relative',
          height: '100%',
          overflowY: 'scroll',
          overscrollBehaviorY: 'contain',
          userSelect: pull > 0 ? 'none' : 'auto',
        }}
      >
        {children(scrollElement)}
      </Box>
      <PullIndicator pull={pull} />
    </Box>
  );
}
