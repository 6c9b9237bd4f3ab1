import type { LocalNotificationsPort } from '#/api_wrappers/notifications/port';
import { wireApp } from '#/app_wiring';
import type { RootClients } from '#/main_common';
import { MainRouterDelegate } from '#/navigation/main_router_delegate';
import { MainRouteInformationParser } from '#/navigation/route_parser';
import type { MainModel } from '#/state_models/main_model';
import { debugLog } from '#/util/debug_log';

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

/**
 * What the root shows for the whole run: the state object with everything under it, and the top
 * router. Start-up builds it once, before React renders the root: React may render the root twice
 * and run its effects twice (strict mode), and must build nothing that lasts.
 */
export class AppRun {
  /** A disposal asked for by the root going away, until it runs or the root comes back. */
  private _pendingDisposal: ReturnType<typeof setTimeout> | null = null;

  private constructor(
    readonly model: MainModel,
    readonly routerDelegate: MainRouterDelegate,
    readonly parser: MainRouteInformationParser,
  ) {}

  /** Wires the app for these clients, reports the app open and applies the launch URL (and onboarding). */
  static start({ clients, localNotifications, launchLocation, startsWithOnboarding = false }: AppRunInputs): AppRun {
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
    return new AppRun(model, routerDelegate, parser);
  }

  /** The root is shown (again): a disposal asked for by a strict-mode trial unmount is called off. */
  keep(): void {
    if (this._pendingDisposal === null) return;
    clearTimeout(this._pendingDisposal);
    this._pendingDisposal = null;
  }

  /**
   * The root went away: the model is disposed (which cancels a running venue load) unless the root
   * comes back within the same task, as it does when strict mode tries an unmount.
   */
  release(): void {
    this.keep();
    this._pendingDisposal = setTimeout(() => {
      this._pendingDisposal = null;
      this.model.dispose();
    }, 0);
  }
}
