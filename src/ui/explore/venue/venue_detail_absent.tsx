import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';

import { HttpException } from '#/api_wrappers/http/http_exception';
import { BackAppBar } from '#/ui/widgets/back_app_bar';
import { FancyError } from '#/ui/widgets/fancy_error';
import { type AppLocalizations, useL10n } from '#/ui/widgets/l10n/app_localizations';
import { brand } from '#/ui/widgets/theme/tokens';
import type { AppException } from '#/util/exceptions';

/** What a failed venue load says: that the venue is gone, the service's status, or that it failed. */
export function venueLoadFailureTitle(l10n: AppLocalizations, failure: AppException): string {
  if (!(failure instanceof HttpException)) return l10n.somethingWentWrong;
  return failure.statusCode === 404 ? l10n.venueNotFound : l10n.httpException(failure.statusCode);
}

/**
 * The venue page while it has no venue to show: a spinner in the middle while the venue loads, or
 * why it could not be loaded with Retry. The back arrow is there either way.
 */
export function VenueDetailAbsent({
  failure,
  onRetry,
}: {
  readonly failure: AppException | null;
  readonly onRetry: () => void;
}) {
  const l10n = useL10n();
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: brand.white }}>
      <BackAppBar />
      <Box
        data-testid={failure === null ? 'venue-detail-loading' : 'venue-detail-failure'}
        sx={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        {failure === null ? (
          <CircularProgress aria-label={l10n.loading} />
        ) : (
          <FancyError
            title={venueLoadFailureTitle(l10n, failure)}
            actions={[
              <Button key="retry" variant="contained" onClick={onRetry}>
                {l10n.retry}
              </Button>,
            ]}
          />
        )}
      </Box>
    </Box>
  );
}
