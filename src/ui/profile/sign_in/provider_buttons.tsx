/*
 * Draws the sign-in choices from a list of providers and reports the chosen one through
 * `onChoose`. The list decides which buttons appear and in what order, while the `looks` table
 * supplies their label, icon and test id. `busy` disables them together, so no second provider can
 * be chosen during a request.
 */
import AppleIcon from '@mui/icons-material/Apple';
import EmailIcon from '@mui/icons-material/Email';
import GoogleIcon from '@mui/icons-material/Google';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import type { ReactNode } from 'react';

import type { SignInProvider } from '#/api_wrappers/firebase/identity/port';
import { useL10n } from '#/ui/widgets/l10n/app_localizations';
import type { SignInMessages } from '#/ui/widgets/l10n/en/sign_in';

/**
 * Typed as a `Record` over `SignInProvider`, so a provider added to that type does not compile
 * until it has an entry here. Labels are functions because the message catalogue is known only at
 * render time.
 */
const looks: Record<
  SignInProvider,
  { readonly label: (l10n: SignInMessages) => string; readonly icon: ReactNode; readonly testId: string }
> = {
  email: { label: (l10n) => l10n.signInWithEmail, icon: <EmailIcon />, testId: 'sign-in-email-button' },
  google: { label: (l10n) => l10n.signInWithGoogle, icon: <GoogleIcon />, testId: 'sign-in-google-button' },
  apple: { label: (l10n) => l10n.signInWithApple, icon: <AppleIcon />, testId: 'sign-in-apple-button' },
};

export interface ProviderButtonsProps {
  readonly providers: readonly SignInProvider[];
  readonly busy: boolean;
  readonly onChoose: (provider: SignInProvider) => void;
}

/** One button per provider, in the order the settings give. */
export function ProviderButtons({ providers, busy, onChoose }: ProviderButtonsProps) {
  const l10n = useL10n();
  return (
    <Stack spacing={2} sx={{ width: '100%', maxWidth: 320 }}>
      {providers.map((provider) => {
        const look = looks[provider];
        return (
          <Button
            key={provider}
            variant={provider === 'email' ? 'contained' : 'outlined'}
            size="large"
            startIcon={look.icon}
            disabled={busy}
            data-testid={look.testId}
            onClick={() => {
              onChoose(provider);
            }}
          >
            {look.label(l10n)}
          </Button>
        );
      })}
    </Stack>
  );
}
