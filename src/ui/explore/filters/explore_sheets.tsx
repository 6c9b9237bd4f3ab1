import Drawer from '@mui/material/Drawer';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';

import type { Amenity } from '#/models/amenity';
import type { Tag } from '#/models/tag';
import { useBackInterceptor } from '#/ui/widgets/back/use_back_interceptor';

import { CommunitySelector } from './community_selector';
import type { FilterConfig } from './filter_config';
import type { SheetRequest } from './use_sheet_request';
import { VenueFilter } from './venue_filter';

/** A community chosen (null: "All"); the sheet gives null instead of this when dismissed. */
export interface CommunityChoice {
  readonly slug: string | null;
}

export interface FilterSheetArgs {
  readonly initialValue: FilterConfig;
  readonly tags: readonly Tag[];
  readonly amenities: readonly Amenity[];
}

const sheetPaper = { borderTopLeftRadius: 16, borderTopRightRadius: 16 } as const;

/** The community selector sheet; tapping outside or dragging it down dismisses it. */
export function CommunitySheet({
  request,
  onClose,
  onExited,
}: {
  readonly request: SheetRequest<string | null> | null;
  readonly onClose: (choice: CommunityChoice | null) => void;
  readonly onExited: () => void;
}) {
  const dismiss = () => {
    onClose(null);
  };
  useBackInterceptor(request?.open === true ? dismiss : null);
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={request?.open ?? false}
      onClose={dismiss}
      onOpen={() => {}}
      disableSwipeToOpen
      // The sheet never opens by a swipe, so it need not stay in the page while closed; kept
      // mounted, its closed slide measured the whole page on the first screen's first frame.
      ModalProps={{ keepMounted: false }}
      slotProps={{
        paper: { sx: sheetPaper, role: 'dialog', 'aria-labelledby': 'community-selector-title' },
        transition: { onExited },
      }}
    >
      {request !== null && (
        <CommunitySelector
          initialSlug={request.args}
          onConfirm={(slug) => {
            onClose({ slug });
          }}
          onCancel={dismiss}
        />
      )}
    </SwipeableDrawer>
  );
}

/** The filter sheet; only its own buttons or the back key close it. */
export function FilterSheet({
  request,
  onClose,
  onExited,
  label,
}: {
  readonly request: SheetRequest<FilterSheetArgs> | null;
  readonly onClose: (config: FilterConfig | null) => void;
  readonly onExited: () => void;
  readonly label: string;
}) {
  useBackInterceptor(
    request?.open === true
      ? () => {
          onClose(null);
        }
      : null,
  );
  return (
    <Drawer
      anchor="bottom"
      open={request?.open ?? false}
      onClose={(_, reason) => {
        if (reason === 'escapeKeyDown') onClose(null);
      }}
      slotProps={{ paper: { sx: sheetPaper, role: 'dialog', 'aria-label': label }, transition: { onExited } }}
    >
      {request !== null && (
        <VenueFilter
          initialValue={request.args.initialValue}
          tags={request.args.tags}
          amenities={request.args.amenities}
          onApply={onClose}
          onCancel={() => {
            onClose(null);
          }}
        />
      )}
    </Drawer>
  );
}
