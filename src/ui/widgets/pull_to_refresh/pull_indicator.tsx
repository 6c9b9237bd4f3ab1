import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

import { useL10n } from '#/ui/widgets/l10n/app_localizations';
import { brand } from '#/ui/widgets/theme/tokens';

import { refreshTriggerDistance } from './use_pull_to_refresh';

/**
 * The spinner that comes down with a pull, filling up until a release would refresh. It sits over
 * the top of the scroll area it belongs to, in a positioned parent.
 */
export function PullIndicator({ pull }: { readonly pull: number }) {
  const l10n = useL10n();
  if (pull <= 0) return null;
  return (
    <Box
      sx={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        display: 'flex',
        justifyContent: 'center',
        zIndex: 3,
        pointerEvents: 'none',
      }}
    >
      <Box
        sx={{
          mt: `${Math.min(pull, refreshTriggerDistance) - 8}px`,
          bgcolor: brand.white,
          borderRadius: '50%',
          p: 1,
          boxShadow: 2,
          display: 'flex',
        }}
      >
        <CircularProgress
          size={24}
          variant="determinate"
          value={Math.min(100, (pull / refreshTriggerDistance) * 100)}
          aria-label={l10n.refreshing}
        />
      </Box>
    </Box>
  );
}
