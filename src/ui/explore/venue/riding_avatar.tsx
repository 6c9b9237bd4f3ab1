import Box from '@mui/material/Box';

import { VenueAvatar } from '#/ui/explore/list/venue_avatar';

import { avatarRightInset, avatarTop } from './header_geometry';

/** The venue's logo, riding on the header's lower edge as the page scrolls. */
export function RidingAvatar({
  imageUrl,
  scrollOffset,
  expandedHeight,
}: {
  readonly imageUrl: string | null;
  readonly scrollOffset: number | null;
  readonly expandedHeight: number;
}) {
  return (
    <Box
      data-testid="riding-avatar"
      sx={{ position: 'absolute', right: avatarRightInset, zIndex: 2 }}
      style={{ top: avatarTop(scrollOffset, expandedHeight) }}
    >
      <VenueAvatar imageUrl={imageUrl} />
    </Box>
  );
}
