import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useSyncExternalStore } from 'react';

import { useL10n } from './l10n/app_localizations';

function subscribe(onChange: () => void): () => void {
  window.addEventListener('online', onChange);
  window.addEventListener('offline', onChange);
  return () => {
    window.removeEventListener('online', onChange);
    window.removeEventListener('offline', onChange);
  };
}

const isOnline = (): boolean => navigator.onLine;

/**
 * A thin band at the top of the app while the device has no network. The installed web app opens
 * from its cache then, and the loads that fail say why in their own panels; this says it once, up
 * front, and is announced to screen readers.
 */
export function OfflineNotice() {
  const l10n = useL10n();
  const online = useSyncExternalStore(subscribe, isOnline, () => true);
  if (online) return null;
  return (
    <Box
      role="status"
      data-testid="offline-notice"
      sx={{ bgcolor: 'common.black', color: 'common.white', px: 2, py: 1, pt: 'calc(env(safe-area-inset-top) + 8px)' }}
    >
      <Typography variant="bodyMedium">{l10n.offlineNotice}</Typography>
    </Box>
  );
}
