import type { ReactElement } from 'react';

import type { Deal } from '#/models/deal';
import type { DealErrorType, DealStatus } from '#/models/deal_status';

import { DailyUnavailableDialog } from './daily_unavailable_dialog';
import { refusalKind } from './refusal_kind';
import { SignInRequiredDialog } from './sign_in_required_dialog';
import { UnknownErrorDialog } from './unknown_error_dialog';
import { VenueUnavailableDialog } from './venue_unavailable_dialog';

/** The dialog that explains why the deal may not be redeemed now. */
export function dialogForError(
  deal: Deal,
  status: DealStatus,
  message: string | null,
  errorType: DealErrorType,
  onClose: () => void,
): ReactElement {
  switch (refusalKind(errorType, status.lastRedeem)) {
    case 'signIn':
      return <SignInRequiredDialog onClose={onClose} />;
    case 'venue':
      return <VenueUnavailableDialog status={status} deal={deal} message={message} onClose={onClose} />;
    case 'daily':
      return <DailyUnavailableDialog onClose={onClose} />;
    default:
      return <UnknownErrorDialog message={message} onClose={onClose} />;
  }
}
