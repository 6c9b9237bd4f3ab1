import Typography from '@mui/material/Typography';

import type { Deal } from '#/models/deal';
import type { DealStatus } from '#/models/deal_status';
import { useMainModel } from '#/ui/state';
import { boundedLines, serviceMessageLines } from '#/ui/widgets/bounded_lines';
import { useL10n } from '#/ui/widgets/l10n/app_localizations';

import { HowItWorksList } from './how_it_works_list';
import { formatRedeemDate } from './redeem_dates';
import { RefusalDialog } from './refusal_dialog';
import { selectVenueName } from './selectors';

/** The member redeemed at this venue recently: when, and when the next reward is due. */
export function VenueUnavailableDialog({
  status,
  deal,
  message,
  onClose,
}: {
  readonly status: DealStatus;
  readonly deal: Deal;
  readonly message: string | null;
  readonly onClose: () => void;
}) {
  const l10n = useL10n();
  const venueName = useMainModel(selectVenueName(deal.venueId)) ?? l10n.redeemThisVenue;
  const next = status.next === null ? null : formatRedeemDate(status.next);
  const last = status.lastRedeem === null ? null : formatRedeemDate(status.lastRedeem);
  return (
    <RefusalDialog
      testId="venue-unavailable-dialog"
      title={next === null ? l10n.redeemErrorTitle : l10n.redeemVenueUnavailableUntil(next)}
      onClose={onClose}
      actions={[{ label: l10n.redeemOk, onPress: onClose }]}
    >
      {next !== null && last !== null ? (
        <>
          <Typography variant="body1" sx={{ whiteSpace: 'pre-line' }}>
            {l10n.redeemVenuePreviousDate(venueName, last, next)}
          </Typography>
          <HowItWorksList />
        </>
      ) : message === null ? null : (
        <Typography variant="body1" sx={boundedLines(serviceMessageLines)}>
          {message}
        </Typography>
      )}
    </RefusalDialog>
  );
}
