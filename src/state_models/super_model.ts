import { type AppConfig, AppEnv } from '#/app_config';

import type {
  AccountRepository,
  AnalyticsRepository,
  DomainRepository,
  GeolocatorClient,
  MainModelDependencies,
  NotificationRepository,
} from './main_model_dependencies';

/**
 * The base of the state object: the deployment environment and the collaborators every part may
 * call. It carries no behaviour.
 */
export class SuperModel {
  readonly env: AppEnv = AppEnv.prod;
  readonly accountRepository: AccountRepository;
  readonly analyticsRepository: AnalyticsRepository;
  readonly domainRepository: DomainRepository;
  readonly geolocatorClient: GeolocatorClient;
  readonly notificationRepository: NotificationRepository;
  private _config: AppConfig | null;

  constructor(dependencies: MainModelDependencies) {
    this._config = dependencies.config ?? null;
    this.accountRepository = dependencies.accountRepository;
    this.analyticsRepository = dependencies.analyticsRepository;
    this.domainRepository = dependencies.domainRepository;
    this.geolocatorClient = dependencies.geolocatorClient;
    this.notificationRepository = dependencies.notificationRepository;
  }

  /** The environment's configuration unless one was given; read on first use, since reading the settings may fail. */
  get config(): AppConfig {
    this._config ??= this.env.config;
    return this._config;
  }
}
