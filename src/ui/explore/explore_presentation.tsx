import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/**
 * One of the explore tab's two presentations. Both stay laid out (hidden, not removed), so that
 * switching keeps the list's scroll position and the map's camera and size.
 */
export function ExplorePresentation({
  active,
  name,
  children,
}: {
  readonly active: boolean;
  readonly name: string;
  readonly children: ReactNode;
}) {
  return (
    <Box
      data-testid={`explore-presentation-${name}`}
      inert={!active}
      aria-hidden={active ? undefined : true}
      sx={{ position: 'absolute', inset: 0, visibility: active ? 'visible' : 'hidden' }}
    >
      {children}
    </Box>
  );
}
