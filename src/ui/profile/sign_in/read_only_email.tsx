import TextField from '@mui/material/TextField';

import { useL10n } from '#/ui/widgets/l10n/app_localizations';

/** The address the member gave, shown above the password; password managers read it as the user name. */
export function ReadOnlyEmail({ email }: { readonly email: string }) {
  const l10n = useL10n();
  return (
    <TextField
      label={l10n.signInEmailLabel}
      type="email"
      autoComplete="username"
      value={email}
      slotProps={{ htmlInput: { readOnly: true } }}
    />
  );
}
