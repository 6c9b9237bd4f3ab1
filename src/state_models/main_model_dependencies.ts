import type { GeolocatorClient } from '#/api_wrappers/geolocator_client';
import type { AppConfig } from '#/app_config';
import type { AccountRepository } from '#/repositories/account_repository';
import type { AnalyticsRepository } from '#/repositories/analytics_repository';
import type { DomainRepository } from '#/repositories/domain_repository';
import type { NotificationRepository } from '#/repositories/notification_repository';

export type {
  AccountRepository,
  AnalyticsRepository,
  AppConfig,
  DomainRepository,
  GeolocatorClient,
  NotificationRepository,
};

/**
 * The collaborators the state object is built with. The composition root makes them once; the
 * model keeps them for its life.
 */
export interface MainModelDependencies {
  readonly accountRepository: AccountRepository;
  readonly analyticsRepository: AnalyticsRepository;
  readonly domainRepository: DomainRepository;
  readonly geolocatorClient: GeolocatorClient;
  readonly notificationRepository: NotificationRepository;
  /** Defaults to the configuration of the model's environment. */
  readonly config?: AppConfig;
}
