import type { LocalNotificationsPort } from '#/api_wrappers/notifications/port';
import { wireApp } from '#/app_wiring';
import type { RootClients } from '#/main_common';
import { MainRouterDelegate } from '#/navigation/main_router_delegate';
import { MainRouteInformationParser } from '#/navigation/route_parser';
import type { MainModel } from '#/state_models/main_model';
import { debugLog } from '#/util/debug_log';

/** What the root builds once per run and keeps until it goes away. */
export interface AppRun {
  readonly model: MainModel;
  readonly routerDelegate: MainRouterDelegate;
  readonly parser: MainRouteInformationParser;
}

export interface AppRunInputs {
  readonly clients: RootClients;
  readonly localNotifications: LocalNotificationsPort;
  /** The app URL the platform opened the app at; applied before the first screen is drawn. */
  readonly launchLocation: string | null;
  /**
   * Onboarding opens with the first screen, before the stored flag is read: the copy of the flag
   * said it is due (see `OnboardedHint`). The account model closes it if the flag says otherwise.
   */
  readonly startsWithOnboarding?: boolean;
}

const runs = new WeakMap<RootClients, AppRun>();
const pendingDisposals = new Map<AppRun, ReturnType<typeof setTimeout>>();

/**
 * The run's wiring for these clients, built on first request. React may render the root twice
 * and run its effects twice (strict mode); keyed by the clients of start-up, which exist once per
 * run, everything here is still built once.
 */
export function appRunFor(inputs: AppRunInputs): AppRun {
  let run = runs.get(inputs.clients);
  if (run === undefined) {
    run = buildAppRun(inputs);
    runs.set(inputs.clients, run);
  }
  return run;
}

/** The root is shown (again): a disposal asked for by a strict-mode trial unmount is called off. */
export function keepAppRun(run: AppRun): void {
  const pending = pendingDisposals.get(run);
  if (pending === undefined) return;
  clearTimeout(pending);
  pendingDisposals.delete(run);
}

/**
 * The root went away: the model is disposed (which cancels a running venue load) unless the root
 * comes back within the same task, as it does when strict mode tries an unmount.
 */
export function releaseAppRun(clients: RootClients, run: AppRun): void {
  keepAppRun(run);
  pendingDisposals.set(
    run,
    setTimeout(() => {
      pendingDisposals.delete(run);
      if (runs.get(clients) === run) runs.delete(clients);
      run.model.dispose();
    }, 0),
  );
}

function buildAppRun({
  clients,
  localNotifications,
  launchLocation,
  startsWithOnboarding = false,
}: AppRunInputs): AppRun {
  const { model, analyticsRepository } = wireApp(clients, localNotifications);
  analyticsRepository.logAppOpen().catch((error: unknown) => {
    debugLog('The app-open event failed', error);
  });
  const parser = new MainRouteInformationParser();
  const routerDelegate = new MainRouterDelegate(model);
  routerDelegate.setNewRoutePath(parser.parseRouteInformation(launchLocation));
  if (startsWithOnboarding) model.navigateToOnboarding();
  // Kept open for the run so the device keeps a fresh fix. A refusal is the location handling's
  // to report; here it is only noted, so that it does not surface as an unhandled error.
  clients.locationClient.getPositionStream().subscribe({
    error: (error: unknown) => {
      debugLog('The position stream ended', error);
    },
  });
  return { model, routerDelegate, parser };
}
