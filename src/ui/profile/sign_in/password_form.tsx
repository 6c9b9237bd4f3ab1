import Alert from '@mui/material/Alert';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import { type SyntheticEvent, useState } from 'react';

import { useL10n } from '#/ui/widgets/l10n/app_localizations';

import { ReadOnlyEmail } from './read_only_email';
import { SignInTextField } from './sign_in_text_field';

export interface PasswordFormProps {
  readonly email: string;
  /** The member tried to create an account for an address that has one. */
  readonly existingAccount: boolean;
  readonly busy: boolean;
  readonly onSubmit: (password: string) => void;
  readonly onForgotPassword: () => void;
  readonly onCreateAccount: () => void;
}

/**
 * Signs in to an e-mail account; the password is held only in this form. Both other ways stand
 * beside it from the start: a reset e-mail for a forgotten password, and a new account.
 */
export function PasswordForm({
  email,
  existingAccount,
  busy,
  onSubmit,
  onForgotPassword,
  onCreateAccount,
}: PasswordFormProps) {
  const l10n = useL10n();
  const [password, setPassword] = useState('');
  const [missing, setMissing] = useState(false);
  const submit = (event: SyntheticEvent) => {
    event.preventDefault();
    setMissing(password === '');
    if (password !== '') onSubmit(password);
  };
  return (
    <Stack component="form" noValidate spacing={2} onSubmit={submit} sx={{ width: '100%', maxWidth: 360 }}>
      {existingAccount ? <Alert severity="info">{l10n.signInExistingAccount}</Alert> : null}
      <ReadOnlyEmail email={email} />
      <SignInTextField
        label={l10n.signInPasswordLabel}
        type="password"
        autoComplete="current-password"
        autoFocus
        value={password}
        onChange={setPassword}
        missing={missing ? l10n.signInPasswordMissing : null}
        testId="sign-in-password-field"
      />
      <Button type="submit" variant="contained" disabled={busy} data-testid="sign-in-submit-button">
        {l10n.signInSubmit}
      </Button>
      <Button variant="text" disabled={busy} onClick={onForgotPassword} data-testid="sign-in-forgot-password-button">
        {l10n.signInForgotPassword}
      </Button>
      {existingAccount ? null : (
        <Button
          variant="outlined"
          disabled={busy}
          onClick={onCreateAccount}
          data-testid="sign-in-create-account-button"
        >
          {l10n.signInCreateAccount}
        </Button>
      )}
    </Stack>
  );
}
