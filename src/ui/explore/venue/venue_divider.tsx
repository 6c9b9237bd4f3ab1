import Divider from '@mui/material/Divider';

import { brand } from '#/ui/widgets/theme/tokens';

/** The light rule between the page's blocks. */
export function VenueDivider() {
  return <Divider data-testid="venue-divider" sx={{ mx: 2, borderColor: brand.venueDivider, borderBottomWidth: 1 }} />;
}
