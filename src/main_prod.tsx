import '#/ui/widgets/theme/fonts';

import { WebStorageOnboardedHint } from '#/api_wrappers/onboarded_hint/web_storage';
import { shownFirstScreen } from '#/ui/root/shown_first_screen';

/**
 * The app's entry point. The first screen is on display already (prerendered into the HTML, with
 * the screen the page chose: the explore tab, or onboarding on a first start). The entry itself is
 * small: the start's code comes in chunks, all fetched at once (the page preloads them), and
 * evaluated one after the other, each in a task of its own: React's DOM renderer, the services,
 * the kit and its theme, the root, onboarding's screens. A tap on the prerendered screen then
 * waits for one of them at most before the first-screen script draws its answer, not for all.
 */
// Marks of the start's steps, for the start-up benchmark and the browser's performance panel.
performance.mark('quenvale:start');
const onboardedHint = new WebStorageOnboardedHint();
const shown = shownFirstScreen(onboardedHint);
/** Each chunk is asked for in a task of its own: one already fetched is otherwise evaluated in the asker's. */
const inNextTask =
  <T,>(load: () => Promise<T>) =>
  (): Promise<T> =>
    new Promise<void>((done) => setTimeout(done, 0)).then(load);
const takeOverModule = import('#/ui/root/take_over_first_screen');
const startModule = takeOverModule.then(inNextTask(() => import('#/main_prod_start')));
const rootModule = startModule
  .then(inNextTask(() => import('#/ui/widgets/theme/quenvale_theme')))
  .then(inNextTask(() => import('#/ui/root/root')));
// Prerendered onboarding is taken over in React's first pass, its code at hand.
const onboardingCode = shown.startsWithOnboarding
  ? rootModule
      .then(inNextTask(() => import('#/navigation/onboarding_screen')))
      .then((screen) => screen.loadOnboardingCode())
  : null;
for (const loading of [rootModule, takeOverModule, onboardingCode]) loading?.catch(() => undefined);
startModule
  .then(({ startApp }) => startApp(shown, onboardedHint, { rootModule, takeOverModule, onboardingCode }))
  .catch((error: unknown) => {
    console.error('Quenvale could not start', error);
  });
