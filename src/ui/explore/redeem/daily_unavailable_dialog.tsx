import Typography from '@mui/material/Typography';

import { useL10n } from '#/ui/widgets/l10n/app_localizations';

import { HowItWorksList } from './how_it_works_list';
import { RefusalDialog } from './refusal_dialog';

/** The member has used the day's rewards. */
export function DailyUnavailableDialog({ onClose }: { readonly onClose: () => void }) {
  const l10n = useL10n();
  return (
    <RefusalDialog
      testId="daily-unavailable-dialog"
      title={l10n.redeemDailyUnavailableTitle}
      onClose={onClose}
      actions={[{ label: l10n.redeemOk, onPress: onClose }]}
    >
      <Typography variant="body1">{l10n.redeemDailyUnavailableContent}</Typography>
      <HowItWorksList />
    </RefusalDialog>
  );
}
