import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';

import { useMainModel } from '#/ui/state';
import { useBackInterceptor } from '#/ui/widgets/back/use_back_interceptor';
import { useL10n } from '#/ui/widgets/l10n/app_localizations';

import { selectUserEmail } from './selectors';

export interface EmailVerificationDialogProps {
  readonly open: boolean;
  readonly onClose: () => void;
}

/** Says where the verification e-mail went; the address is read from the model as it is now. */
export function EmailVerificationDialog({ open, onClose }: EmailVerificationDialogProps) {
  const l10n = useL10n();
  const email = useMainModel(selectUserEmail);
  useBackInterceptor(open ? onClose : null);
  return (
    <Dialog
      open={open}
      onClose={onClose}
      aria-labelledby="email-verification-title"
      data-testid="email-verification-dialog"
    >
      <DialogTitle id="email-verification-title">{l10n.profileVerificationTitle}</DialogTitle>
      <DialogContent>
        <DialogContentText>{email === null ? '' : l10n.accountVerificationMessage(email)}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>{l10n.profileOk}</Button>
      </DialogActions>
    </Dialog>
  );
}
