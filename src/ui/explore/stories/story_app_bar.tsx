/*
 * Places a back button over the top of the page and pops the current page when it is pressed.
 * Absolute positioning takes the bar out of the layout, so the picture can start at the very top,
 * and the parent must be positioned for it to line up.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';

import { useMainModelInstance } from '#/ui/state';
import { useL10n } from '#/ui/widgets/l10n/app_localizations';

/** A see-through bar with only the back arrow, laid over the page's own content. */
export function StoryAppBar() {
  const messages = useL10n();
  const model = useMainModelInstance();
  return (
    <AppBar
      position="absolute"
      elevation={0}
      sx={{ bgcolor: 'transparent', boxShadow: 'none', top: 0, left: 0, right: 0 }}
    >
      <Toolbar>
        <IconButton edge="start" color="inherit" aria-label={messages.back} onClick={() => model.popPage()}>
          <ArrowBack />
        </IconButton>
      </Toolbar>
    </AppBar>
  );
}
