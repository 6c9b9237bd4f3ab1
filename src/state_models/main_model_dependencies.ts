import type { GeolocatorClient } from '#/api_wrappers/geolocator_client';
import type { AppConfig } from '#/app_config';

/**
 * The collaborators the state object is built with. The composition root makes them once; the
 * model keeps them for its life.
 *
 * TEMPORARY: the repositories are written alongside
 * this file. Until each lands, a small structural stand-in below names only what the state parts
 * call; each is replaced by an `import type` of the real class when it arrives.
 */

/** TEMPORARY stand-in for `src/repositories/account_repository.ts`. */
export interface AccountRepository {
  /** The signed-in user's ID token, null when nobody is signed in. */
  getIdToken(): Promise<string | null>;
}

/** TEMPORARY stand-in for `src/repositories/analytics_repository.ts`. */
export interface AnalyticsRepository {
  recordError(error: unknown, information?: readonly (string | number)[]): Promise<void>;
}

/** TEMPORARY stand-in for `src/repositories/domain_repository.ts`. */
export type DomainRepository = object;

/** TEMPORARY stand-in for `src/repositories/notification_repository.ts`. */
export type NotificationRepository = object;

export type { AppConfig, GeolocatorClient };

export interface MainModelDependencies {
  readonly accountRepository: AccountRepository;
  readonly analyticsRepository: AnalyticsRepository;
  readonly domainRepository: DomainRepository;
  readonly geolocatorClient: GeolocatorClient;
  readonly notificationRepository: NotificationRepository;
  /** Defaults to the configuration of the model's environment. */
  readonly config?: AppConfig;
}
