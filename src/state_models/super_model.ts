import type {
  AccountRepository,
  AnalyticsRepository,
  AppConfig,
  DomainRepository,
  GeolocatorClient,
  MainModelDependencies,
  NotificationRepository,
} from './main_model_dependencies';

// TEMPORARY stand-in until `src/app_config.ts` lands with the real `AppEnv` and `EnvConfig`.
const AppEnv = { prod: 'AppEnv.prod' } as const;
type AppEnv = (typeof AppEnv)[keyof typeof AppEnv];
const defaultConfig = (_env: AppEnv): AppConfig => ({ host: '' });

/**
 * The base of the state object: the deployment environment and the collaborators every part may
 * call. It carries no behaviour.
 */
export class SuperModel {
  readonly env: AppEnv = AppEnv.prod;
  readonly config: AppConfig;
  readonly accountRepository: AccountRepository;
  readonly analyticsRepository: AnalyticsRepository;
  readonly domainRepository: DomainRepository;
  readonly geolocatorClient: GeolocatorClient;
  readonly notificationRepository: NotificationRepository;

  constructor(dependencies: MainModelDependencies) {
    this.config = dependencies.config ?? defaultConfig(this.env);
    this.accountRepository = dependencies.accountRepository;
    this.analyticsRepository = dependencies.analyticsRepository;
    this.domainRepository = dependencies.domainRepository;
    this.geolocatorClient = dependencies.geolocatorClient;
    this.notificationRepository = dependencies.notificationRepository;
  }
}
