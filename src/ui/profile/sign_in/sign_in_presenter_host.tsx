import { type ReactNode, useEffect, useRef, useState } from 'react';

import type { SignInOutcome, SignInPresenter, SignInRequest } from '#/api_wrappers/firebase/identity/sign_in_screen';

import type { SignInScreenProps } from './sign_in_screen';

/** Where the presenter goes: the app's `FirebaseClient`, which keeps it for `launchFirebaseUI`. */
export interface SignInPresenterRegistry {
  /** Gives back the function that unregisters it. */
  registerSignInPresenter(presenter: SignInPresenter): () => void;
}

interface Shown {
  readonly Screen: (props: SignInScreenProps) => ReactNode;
  readonly request: SignInRequest;
  readonly key: number;
  readonly resolve: (outcome: SignInOutcome) => void;
}

// Loaded on the first sign-in, so that the screen and its forms do not weigh on the first screen.
const loadSignInScreen = () => import('./sign_in_screen').then((module) => module.SignInScreen);

/**
 * Makes the sign-in screen the app's sign-in presenter for as long as it is mounted. The root renders
 * it once inside the theme and the catalogue, with the run's `FirebaseClient` as the registry. A
 * screen asked for while another is open replaces it, and the earlier one settles as cancelled; a
 * screen that fails to load fails the sign-in.
 */
export function SignInPresenterHost({ registry }: { readonly registry: SignInPresenterRegistry }) {
  const [shown, setShown] = useState<Shown | null>(null);
  const current = useRef<Shown | null>(null);

  useEffect(() => {
    let count = 0;
    const presenter: SignInPresenter = async (request) => {
      const Screen = await loadSignInScreen();
      return new Promise<SignInOutcome>((resolve) => {
        current.current?.resolve('cancelled');
        count += 1;
        const next: Shown = { Screen, request, key: count, resolve };
        current.current = next;
        setShown(next);
      });
    };
    const unregister = registry.registerSignInPresenter(presenter);
    return () => {
      unregister();
      current.current?.resolve('cancelled');
      current.current = null;
      setShown(null);
    };
  }, [registry]);

  if (shown === null) return null;
  const { Screen } = shown;
  return (
    <Screen
      key={shown.key}
      request={shown.request}
      onSettled={(outcome) => {
        if (current.current === shown) {
          current.current = null;
          setShown(null);
        }
        shown.resolve(outcome);
      }}
    />
  );
}
