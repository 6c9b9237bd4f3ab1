import Typography from '@mui/material/Typography';

import { boundedLines, serviceMessageLines } from '#/ui/widgets/bounded_lines';
import { useL10n } from '#/ui/widgets/l10n/app_localizations';

import { RefusalDialog } from './refusal_dialog';

/** A refusal the app has no story for, or a failure to ask: the message as it stands. */
export function UnknownErrorDialog({
  message,
  onClose,
}: {
  readonly message: string | null;
  readonly onClose: () => void;
}) {
  const l10n = useL10n();
  return (
    <RefusalDialog
      testId="unknown-error-dialog"
      title={l10n.redeemErrorTitle}
      onClose={onClose}
      actions={[{ label: l10n.redeemOk, onPress: onClose }]}
    >
      {message === null ? null : (
        <Typography variant="body1" sx={boundedLines(serviceMessageLines)}>
          {message}
        </Typography>
      )}
    </RefusalDialog>
  );
}
