import Box from '@mui/material/Box';

/** The map presentation; stands in until the map lands. */
export function MapPresentation() {
  return <Box sx={{ height: '100%' }} />;
}
