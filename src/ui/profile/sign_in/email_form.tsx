/*
 * Collects an e-mail address and hands it, trimmed, to `onSubmit`. The form itself checks only
 * that something was entered; `busy` disables the button while the caller works.
 */
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import { type SyntheticEvent, useState } from 'react';

import { useL10n } from '#/ui/widgets/l10n/app_localizations';

import { SignInTextField } from './sign_in_text_field';

export interface EmailFormProps {
  readonly busy: boolean;
  readonly onSubmit: (email: string) => void;
}

/** Asks for the address; its password comes next, whether or not the address has an account. */
export function EmailForm({ busy, onSubmit }: EmailFormProps) {
  const l10n = useL10n();
  const [email, setEmail] = useState('');
  const [missing, setMissing] = useState(false);
  const submit = (event: SyntheticEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    const trimmed = email.trim();
    // Set on each submit, not while typing: "  " trims to nothing, shows the message and stops
    // here, and the message stays until the next submit.
    setMissing(trimmed === '');
    if (trimmed !== '') onSubmit(trimmed);
  };
  return (
    <Stack component="form" noValidate spacing={2} onSubmit={submit} sx={{ width: '100%', maxWidth: 360 }}>
      <SignInTextField
        label={l10n.signInEmailLabel}
        type="email"
        autoComplete="email"
        autoFocus
        value={email}
        onChange={setEmail}
        missing={missing ? l10n.signInEmailMissing : null}
        testId="sign-in-email-field"
      />
      <Button type="submit" variant="contained" disabled={busy} data-testid="sign-in-next-button">
        {l10n.signInNext}
      </Button>
    </Stack>
  );
}
