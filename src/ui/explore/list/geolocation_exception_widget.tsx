import Button from '@mui/material/Button';

import {
  GeolocationDeniedException,
  GeolocationDisabledException,
  GeolocationPermanentlyDeniedException,
} from '#/api_wrappers/geolocator_client/port';
import { FancyError } from '#/ui/widgets/fancy_error';
import type { AppLocalizations } from '#/ui/widgets/l10n/app_localizations';
import { useL10n } from '#/ui/widgets/l10n/app_localizations';
import type { AppException } from '#/util/exceptions';

/** By the exact kind: a subclass of a refusal is some other failure. */
function titleOf(exception: AppException, messages: AppLocalizations): string {
  switch (exception.constructor) {
    case GeolocationDisabledException:
      return messages.geolocationDisabled;
    case GeolocationDeniedException:
      return messages.geolocationDenied;
    case GeolocationPermanentlyDeniedException:
      return messages.geolocationPermanentlyDenied;
    default:
      return messages.somethingWentWrong;
  }
}

/** Why the location is not known, with the way to ask for it again. */
export function GeolocationExceptionWidget({
  exception,
  onRequestLocation,
}: {
  readonly exception: AppException;
  readonly onRequestLocation: () => void;
}) {
  const messages = useL10n();
  return (
    <FancyError
      title={titleOf(exception, messages)}
      message={messages.geolocationNeeded}
      actions={[
        <Button key="request" variant="contained" onClick={onRequestLocation}>
          {messages.requestGeolocation}
        </Button>,
      ]}
    />
  );
}
