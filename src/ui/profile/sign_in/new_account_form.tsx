/*
 * Collects a display name and a password for an address that was given earlier and is shown
 * read-only. Both values live in this form until a submit passes them on, and a refusal by the
 * provider is left to the caller to show.
 */
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import { type SyntheticEvent, useState } from 'react';

import { useL10n } from '#/ui/widgets/l10n/app_localizations';

import { ReadOnlyEmail } from './read_only_email';
import { SignInTextField } from './sign_in_text_field';

export interface NewAccountFormProps {
  readonly email: string;
  readonly busy: boolean;
  readonly onSubmit: (displayName: string, password: string) => void;
}

/** A new e-mail account: the name to show and a password, which the provider's rules judge. */
export function NewAccountForm({ email, busy, onSubmit }: NewAccountFormProps) {
  const l10n = useL10n();
  const [name, setName] = useState('');
  const [password, setPassword] = useState('');
  // Empty fields are pointed out only after the first try to save.
  const [checked, setChecked] = useState(false);
  const submit = (event: SyntheticEvent) => {
    event.preventDefault();
    setChecked(true);
    // The name is trimmed but the password goes out exactly as typed, because spaces can be part
    // of it: " Robin " becomes "Robin", while a password of one space counts as filled in.
    // `checked` stays true after the first try, so each message then comes and goes as its field
    // is emptied or filled.
    if (name.trim() !== '' && password !== '') onSubmit(name.trim(), password);
  };
  return (
    <Stack component="form" noValidate spacing={2} onSubmit={submit} sx={{ width: '100%', maxWidth: 360 }}>
      <ReadOnlyEmail email={email} />
      <SignInTextField
        label={l10n.signInNameLabel}
        autoComplete="name"
        autoFocus
        value={name}
        onChange={setName}
        missing={checked && name.trim() === '' ? l10n.signInNameMissing : null}
        testId="sign-in-name-field"
      />
      <SignInTextField
        label={l10n.signInNewPasswordLabel}
        type="password"
        autoComplete="new-password"
        value={password}
        onChange={setPassword}
        missing={checked && password === '' ? l10n.signInPasswordMissing : null}
        testId="sign-in-new-password-field"
      />
      <Button type="submit" variant="contained" disabled={busy} data-testid="sign-in-create-button">
        {l10n.signInCreateAccount}
      </Button>
    </Stack>
  );
}
