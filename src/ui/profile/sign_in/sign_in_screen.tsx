import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CloseIcon from '@mui/icons-material/Close';
import Alert from '@mui/material/Alert';
import AppBar from '@mui/material/AppBar';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Stack from '@mui/material/Stack';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';

import { isSignInCancellation, type SignInProvider } from '#/api_wrappers/firebase/identity/port';
import type { SignInOutcome, SignInRequest } from '#/api_wrappers/firebase/identity/sign_in_screen';
import { useBackInterceptor } from '#/ui/widgets/back/use_back_interceptor';
import { useL10n } from '#/ui/widgets/l10n/app_localizations';
import { isException } from '#/util/exceptions';

import { QuenvaleLogo } from '../quenvale_logo';
import { EmailForm } from './email_form';
import { NewAccountForm } from './new_account_form';
import { PasswordForm } from './password_form';
import { ProviderButtons } from './provider_buttons';
import { ResetSentPanel } from './reset_sent_panel';
import { signInFailureText } from './sign_in_failure_text';
import { createAccount } from './sign_in_flow';
import { previousStep, type SignInStep } from './sign_in_step';
import { signInStepTitle } from './sign_in_step_title';
import { TermsNotice } from './terms_notice';

export interface SignInScreenProps {
  readonly request: SignInRequest;
  /** Called once: "completed" after a sign-in, "cancelled" when the member left. */
  readonly onSettled: (outcome: SignInOutcome) => void;
}

/**
 * The sign-in screen over the whole app: the providers of the settings, then the e-mail road: the
 * address, then its password with "Forgot password?" and "Create account" beside it. The road never
 * asks the provider whether an address has an account, which e-mail enumeration protection (on in
 * every new Firebase project) keeps secret; a refused sign-in says that the address or the password
 * is wrong, with both ways on. Failures stay on the screen as plain messages; a provider window the
 * member closed shows nothing.
 */
export function SignInScreen({ request, onSettled }: SignInScreenProps) {
  const l10n = useL10n();
  const { identity, settings } = request;
  const [step, setStep] = useState<SignInStep>({ kind: 'providers' });
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  // A second tap while a request runs is dropped, so nothing is sent twice.
  const running = useRef(false);
  const settled = useRef(false);
  // Left while a request ran: the screen goes at once, and that request decides the outcome, so a
  // sign-in that still goes through is reported as one (with its verification e-mail).
  const [leaving, setLeaving] = useState(false);
  const leavingRef = useRef(false);

  const settle = (outcome: SignInOutcome) => {
    if (settled.current) return;
    settled.current = true;
    onSettled(outcome);
  };

  const run = (action: () => Promise<void>) => {
    if (running.current || settled.current) return;
    running.current = true;
    setBusy(true);
    setFailure(null);
    void action()
      .catch((error: unknown) => {
        if (isSignInCancellation(error)) return;
        setFailure(signInFailureText(l10n, error));
        // A program error is shown as a failure too, but it is not swallowed.
        if (!isException(error)) throw error;
      })
      .finally(() => {
        running.current = false;
        setBusy(false);
        if (leavingRef.current) settle('cancelled');
      });
  };

  const leave = () => {
    if (!running.current) {
      settle('cancelled');
      return;
    }
    leavingRef.current = true;
    setLeaving(true);
  };

  const goTo = (next: SignInStep) => {
    setFailure(null);
    setStep(next);
  };

  const back = () => {
    const previous = previousStep(step);
    if (previous === null) leave();
    else goTo(previous);
  };
  // The platform's back button works like the screen's own back arrow, not on the pages below.
  useBackInterceptor(leaving ? null : back);

  const chooseProvider = (provider: SignInProvider) => {
    if (provider === 'email') {
      goTo({ kind: 'email' });
      return;
    }
    run(async () => {
      await identity.signInWithProvider(provider);
      settle('completed');
    });
  };

  const body = (() => {
    switch (step.kind) {
      case 'providers':
        return (
          <>
            <QuenvaleLogo size={96} />
            <ProviderButtons providers={settings.providers} busy={busy} onChoose={chooseProvider} />
            <TermsNotice termsOfServiceUrl={settings.termsOfServiceUrl} privacyPolicyUrl={settings.privacyPolicyUrl} />
          </>
        );
      case 'email':
        return (
          <EmailForm
            busy={busy}
            onSubmit={(email) => {
              goTo({ kind: 'password', email, existingAccount: false });
            }}
          />
        );
      case 'password':
        return (
          <PasswordForm
            email={step.email}
            existingAccount={step.existingAccount}
            busy={busy}
            onSubmit={(password) => {
              run(async () => {
                await identity.signInWithEmail(step.email, password);
                settle('completed');
              });
            }}
            onForgotPassword={() => {
              run(async () => {
                await identity.sendPasswordResetEmail(step.email);
                goTo({ kind: 'resetSent', email: step.email });
              });
            }}
            onCreateAccount={() => {
              goTo({ kind: 'create', email: step.email });
            }}
          />
        );
      case 'create':
        return (
          <NewAccountForm
            email={step.email}
            busy={busy}
            onSubmit={(displayName, password) => {
              run(async () => {
                const next = await createAccount(identity, step.email, displayName, password);
                if (next === null) settle('completed');
                else goTo(next);
              });
            }}
          />
        );
      case 'resetSent':
        return (
          <ResetSentPanel
            email={step.email}
            onDone={() => {
              goTo({ kind: 'password', email: step.email, existingAccount: false });
            }}
          />
        );
    }
  })();

  const atStart = step.kind === 'providers';
  return (
    <Dialog fullScreen open={!leaving} onClose={leave} aria-labelledby="sign-in-title" data-testid="sign-in-screen">
      <AppBar position="static">
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label={atStart ? l10n.close : l10n.back} onClick={back}>
            {atStart ? <CloseIcon /> : <ArrowBackIcon />}
          </IconButton>
          <Typography id="sign-in-title" variant="h6" component="h1" sx={{ ml: 1 }}>
            {signInStepTitle(l10n, step)}
          </Typography>
        </Toolbar>
        {busy ? <LinearProgress color="secondary" aria-label={l10n.loading} /> : null}
      </AppBar>
      <Stack spacing={3} sx={{ alignItems: 'center', px: 3, py: 4, overflowY: 'auto' }}>
        {failure === null ? null : (
          <Alert severity="error" sx={{ width: '100%', maxWidth: 360 }} data-testid="sign-in-failure">
            {failure}
          </Alert>
        )}
        {body}
      </Stack>
    </Dialog>
  );
}
