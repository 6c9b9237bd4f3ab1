import { SessionRefusalWatch } from '#/api_wrappers/http/session_refusal_watch';
import type { LocalNotificationsPort } from '#/api_wrappers/notifications/port';
import { QuenvaleV1Api } from '#/api_wrappers/quenvale_v1/quenvale_v1_api';
import { QuenvaleV2Api } from '#/api_wrappers/quenvale_v2/quenvale_v2_api';
import { ExternalRouter } from '#/api_wrappers/routes/external_router';
import type { AppConfig } from '#/app_config';
import type { RootClients } from '#/main_common';
import { AccountRepository } from '#/repositories/account_repository';
import { AnalyticsRepository } from '#/repositories/analytics_repository';
import { DomainRepository } from '#/repositories/domain_repository';
import { NotificationRepository } from '#/repositories/notification_repository';
import { MainModel } from '#/state_models/main_model';

/** Everything the root owns besides the clients, made once per run. */
export interface AppWiring {
  readonly router: ExternalRouter;
  readonly v1Api: QuenvaleV1Api;
  readonly v2Api: QuenvaleV2Api;
  readonly accountRepository: AccountRepository;
  readonly domainRepository: DomainRepository;
  readonly analyticsRepository: AnalyticsRepository;
  readonly notificationRepository: NotificationRepository;
  readonly model: MainModel;
}

/**
 * The app's one wiring: the service router, both API clients on the one HTTP client, the
 * repositories and the state object, in that order. The root calls it once per run with the
 * clients start-up made and the run's local-notification service (`PlatformServices.
 * localNotifications`: the plugin on the phones, in memory on the web); tests call it with
 * in-memory clients. It picks no adapter and starts nothing: the app-open event and the position
 * listener are the root's to start.
 *
 * `config` is the root environment's configuration unless given (tests point it at a local server).
 */
export function wireApp(
  clients: RootClients,
  localNotifications: LocalNotificationsPort,
  config: AppConfig = clients.env.config,
): AppWiring {
  const { httpClient, firebaseClient, localStorage, locationClient } = clients;
  const router = new ExternalRouter(config.host);
  // The service's 401 is the identity service's word that the member's session has ended.
  const serviceClient = new SessionRefusalWatch(httpClient, () => {
    firebaseClient.sessionEnded();
  });
  const v1Api = new QuenvaleV1Api(serviceClient, router);
  const v2Api = new QuenvaleV2Api(serviceClient, router);
  const accountRepository = new AccountRepository(v1Api, v2Api, firebaseClient, localStorage);
  const domainRepository = new DomainRepository(v2Api, firebaseClient, localStorage);
  const analyticsRepository = new AnalyticsRepository(firebaseClient);
  // Defines the notification channels as it is made.
  const notificationRepository = new NotificationRepository(firebaseClient, localNotifications);
  const model = new MainModel({
    accountRepository,
    analyticsRepository,
    domainRepository,
    geolocatorClient: locationClient,
    notificationRepository,
    config,
  });
  return {
    router,
    v1Api,
    v2Api,
    accountRepository,
    domainRepository,
    analyticsRepository,
    notificationRepository,
    model,
  };
}
