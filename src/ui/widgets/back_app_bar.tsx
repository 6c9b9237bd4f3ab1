import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';

import { useMainModelInstance } from '#/ui/state';

import { useL10n } from './l10n/app_localizations';

/** A plain app bar holding only the back arrow, for a page with nothing else to head it. */
export function BackAppBar() {
  const l10n = useL10n();
  const model = useMainModelInstance();
  return (
    <AppBar position="static" elevation={0} sx={{ pt: 'env(safe-area-inset-top)' }}>
      <Toolbar>
        <IconButton edge="start" color="inherit" aria-label={l10n.back} onClick={() => model.popPage()}>
          <ArrowBack />
        </IconButton>
      </Toolbar>
    </AppBar>
  );
}
