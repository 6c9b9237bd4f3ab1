import Divider from '@mui/material/Divider';

/** The light rule between the page's blocks. */
export function VenueDivider() {
  return <Divider data-testid="venue-divider" sx={{ mx: 2, borderColor: '#E0E0E0', borderBottomWidth: 1 }} />;
}
