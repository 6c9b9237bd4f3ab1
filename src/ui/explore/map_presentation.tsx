import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { lazy, Suspense } from 'react';

// The map's code comes after the list has drawn; its map library only once the map is shown.
const ExploreMap = lazy(() => import('./map/explore_map').then((module) => ({ default: module.ExploreMap })));

/** The map presentation, mounted beside the list from the start so that it keeps its camera. */
export function MapPresentation() {
  return (
    <Suspense
      fallback={
        <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress />
        </Box>
      }
    >
      <ExploreMap />
    </Suspense>
  );
}
