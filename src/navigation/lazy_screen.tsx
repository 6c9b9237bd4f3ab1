import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { type ReactNode, Suspense } from 'react';

import { useL10n } from '#/ui/widgets/l10n/app_localizations';

/** A screen whose code loads on demand: a spinner in its place until the code has arrived. */
export function LazyScreen({ children }: { readonly children: ReactNode }) {
  return <Suspense fallback={<LazyScreenFallback />}>{children}</Suspense>;
}

function LazyScreenFallback() {
  const l10n = useL10n();
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress aria-label={l10n.loading} />
    </Box>
  );
}
