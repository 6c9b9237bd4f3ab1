import { use, useState } from 'react';

import { assetImages, preloadAssetImage } from '#/ui/widgets/images/asset_images';

import { LazyScreen } from './lazy_screen';

type OnboardingCode = typeof import('#/ui/main/onboarding/onboarding_pages');

/** A load noted as fulfilled when it arrives, as React notes the promises it reads. */
type NotedLoad = Promise<OnboardingCode> & { status?: 'fulfilled'; value?: OnboardingCode };

/** The code once asked for: React reads a load noted as fulfilled at once, without suspending. */
let code: NotedLoad | null = null;

/**
 * Onboarding's code, loaded on first request. The glass is the first page's largest picture: it
 * is fetched beside the code, not after it. A start that shows onboarding from its first screen
 * asks early and waits for it, so that the prerendered pages are taken over in React's first pass.
 */
export function loadOnboardingCode(): Promise<OnboardingCode> {
  if (code === null) {
    preloadAssetImage(assetImages.halftoneGlass);
    const loading: NotedLoad = import('#/ui/main/onboarding/onboarding_pages');
    loading.then(
      (value) => {
        loading.status = 'fulfilled';
        loading.value = value;
      },
      () => {
        // A failed load is tried again by the next request.
        if (code === loading) code = null;
      },
    );
    code = loading;
  }
  return code;
}

function Pages() {
  const { OnboardingPages } = use(loadOnboardingCode());
  return <OnboardingPages />;
}

/**
 * The onboarding pages. Opened before their code has arrived, they show the lazy screen's spinner
 * until it has. Opened with it at hand (a start that shows onboarding from its prerendered first
 * screen), they are drawn at once, without a Suspense boundary: so React takes the prerendered
 * pages over in its first pass, and a tap made on them before is not lost. Decided once per
 * screen, so that it is never drawn anew.
 */
export function OnboardingScreen() {
  const [codeAtHand] = useState(() => code?.status === 'fulfilled');
  return codeAtHand ? (
    <Pages />
  ) : (
    <LazyScreen>
      <Pages />
    </LazyScreen>
  );
}
