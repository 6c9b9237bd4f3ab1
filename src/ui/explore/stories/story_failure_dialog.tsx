import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogTitle from '@mui/material/DialogTitle';

import { useBackInterceptor } from '#/ui/widgets/back/use_back_interceptor';
import { useL10n } from '#/ui/widgets/l10n/app_localizations';

/** Says the story's deal could not be loaded; its button (or back) closes it. */
export function StoryFailureDialog({ open, onClose }: { readonly open: boolean; readonly onClose: () => void }) {
  const messages = useL10n();
  useBackInterceptor(open ? onClose : null);
  return (
    <Dialog
      open={open}
      onClose={(_, reason) => {
        // Back closes it like its button; a tap beside it does nothing.
        if (reason === 'escapeKeyDown') onClose();
      }}
      aria-labelledby="story-failure-title"
    >
      <DialogTitle id="story-failure-title" variant="titleLarge">
        {messages.storyLoadFailure}
      </DialogTitle>
      <DialogActions>
        <Button variant="outlined" onClick={onClose}>
          {messages.exploreVenues}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
