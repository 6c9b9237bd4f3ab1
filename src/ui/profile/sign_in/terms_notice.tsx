/*
 * Renders one sentence from five catalogue strings, turning two of them into links to the
 * addresses the caller passes in.
 */
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';

import { useL10n } from '#/ui/widgets/l10n/app_localizations';

export interface TermsNoticeProps {
  readonly termsOfServiceUrl: string;
  readonly privacyPolicyUrl: string;
}

/** The sentence under the sign-in buttons; both pages open outside the app. */
export function TermsNotice({ termsOfServiceUrl, privacyPolicyUrl }: TermsNoticeProps) {
  const l10n = useL10n();
  // JSX drops the line breaks between these pieces, so any space around a link must come from the
  // catalogue strings themselves.
  return (
    <Typography variant="body2" color="text.secondary" align="center">
      {l10n.signInTermsLead}
      <Link href={termsOfServiceUrl} target="_blank" rel="noopener noreferrer">
        {l10n.signInTermsOfService}
      </Link>
      {l10n.signInTermsJoin}
      <Link href={privacyPolicyUrl} target="_blank" rel="noopener noreferrer">
        {l10n.signInPrivacyPolicy}
      </Link>
      {l10n.signInTermsEnd}
    </Typography>
  );
}
