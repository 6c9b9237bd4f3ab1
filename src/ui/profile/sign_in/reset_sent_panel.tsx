/*
 * Tells the member that the reset e-mail went to `email`, and calls `onDone` from its one button.
 * It sends nothing itself; `role="status"` lets screen readers announce the text when it appears.
 */
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';

import { useL10n } from '#/ui/widgets/l10n/app_localizations';

export interface ResetSentPanelProps {
  readonly email: string;
  readonly onDone: () => void;
}

/** The provider has sent its password-reset e-mail. */
export function ResetSentPanel({ email, onDone }: ResetSentPanelProps) {
  const l10n = useL10n();
  return (
    <Stack spacing={3} sx={{ width: '100%', maxWidth: 360 }}>
      <Typography role="status">{l10n.signInResetSentMessage(email)}</Typography>
      <Button variant="contained" onClick={onDone} data-testid="sign-in-reset-done-button">
        {l10n.signInDone}
      </Button>
    </Stack>
  );
}
