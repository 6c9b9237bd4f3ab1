// The state object wired as the composition root wires it: the real repositories and service
// client against a recording server on 127.0.0.1, with the platform services in memory.
import { MemoryFiles } from '#/api_wrappers/files/memory';
import { FirebaseClient } from '#/api_wrappers/firebase/firebase_client';
import { signInScreenSettings } from '#/api_wrappers/firebase/identity/sign_in_screen';
import { MemoryHostedServices } from '#/api_wrappers/firebase/memory';
import { GeolocatorClient } from '#/api_wrappers/geolocator_client';
import { MemoryLocation } from '#/api_wrappers/geolocator_client/memory';
import { FetchHttpClient } from '#/api_wrappers/http/fetch_http_client';
import { MemoryLocalNotifications } from '#/api_wrappers/notifications/memory';
import { QuenvaleV1Api } from '#/api_wrappers/quenvale_v1/quenvale_v1_api';
import { QuenvaleV2Api } from '#/api_wrappers/quenvale_v2/quenvale_v2_api';
import { ExternalRouter } from '#/api_wrappers/routes/external_router';
import { LocalStorage } from '#/api_wrappers/storage/local_storage';
import { openStashDb } from '#/api_wrappers/storage/stash_db';
import { AppConfig, usageReminderDelay } from '#/app_config';
import { AccountRepository } from '#/repositories/account_repository';
import { AnalyticsRepository } from '#/repositories/analytics_repository';
import { DomainRepository } from '#/repositories/domain_repository';
import { member, memberToken } from '#/repositories/testing/domain_repository_setup';
import { NotificationRepository } from '#/repositories/notification_repository';
import { fixture, type FixtureName } from '../../../test_support/fixtures';
import { jsonAnswer, type RecordingServer } from '../../../test_support/recording_server';
import { MainModel } from '../main_model';
import type { MainModelDependencies } from '../main_model_dependencies';

export interface ModelUnderTest {
  readonly model: MainModel;
  readonly services: MemoryHostedServices;
  readonly location: MemoryLocation;
  readonly localNotifications: MemoryLocalNotifications;
  readonly storage: LocalStorage;
  /** Signs the repository tests' member in, with their token unless another is given. */
  readonly signIn: (token?: string) => void;
  /** The crash reports so far, as texts. */
  readonly crashReports: () => { readonly message: string; readonly information: readonly string[] }[];
}

export interface MainModelForTestsOptions extends Partial<MainModelDependencies> {
  /** Where the service answers, e.g. a recording server on 127.0.0.1. */
  readonly origin: string;
  readonly services?: MemoryHostedServices;
  readonly location?: MemoryLocation;
  readonly localNotifications?: MemoryLocalNotifications;
}

/**
 * A whole state object on the in-memory platform services and the real clients and repositories
 * for `origin`. A collaborator given in the options replaces the one built here.
 */
export async function createMainModelForTests({
  origin,
  services = new MemoryHostedServices(),
  location = new MemoryLocation(),
  localNotifications = new MemoryLocalNotifications(),
  ...overrides
}: MainModelForTestsOptions): Promise<ModelUnderTest> {
  const firebase = await FirebaseClient.create(services, signInScreenSettings('android', `${origin}/privacy-policy/`));
  firebase.registerSignInPresenter(services.identity.scriptedPresenter);
  const router = new ExternalRouter(origin);
  const http = new FetchHttpClient();
  const v1 = new QuenvaleV1Api(http, router);
  const v2 = new QuenvaleV2Api(http, router);
  const storage = new LocalStorage(() => openStashDb(new MemoryFiles(), '/documents').then((db) => db.mainStore));
  const model = new MainModel({
    accountRepository: new AccountRepository(v1, v2, firebase, storage),
    analyticsRepository: new AnalyticsRepository(firebase),
    domainRepository: new DomainRepository(v2, firebase, storage),
    geolocatorClient: new GeolocatorClient(location),
    notificationRepository: new NotificationRepository(firebase, localNotifications),
    config: new AppConfig(origin, usageReminderDelay),
    ...overrides,
  });
  return {
    model,
    services,
    location,
    localNotifications,
    storage,
    signIn: (token = memberToken) => {
      services.identity.setIdToken(member.uid, token);
      services.identity.setUser(member);
    },
    crashReports: () => services.crashReports.reports.map(({ message, information }) => ({ message, information })),
  };
}

export function mainModelOn(server: RecordingServer): Promise<ModelUnderTest> {
  return createMainModelForTests({ origin: server.origin });
}

/** Answers GET `path` with a fixture. */
export function answerWith(server: RecordingServer, path: string, name: FixtureName): void {
  server.answer(path, jsonAnswer(fixture(name)), 'GET');
}

export const paths = {
  venues: '/api/v2/venues/',
  csa: '/api/v2/addresses/csa/',
  tags: '/api/v2/tags/',
  amenities: '/api/v2/amenities/',
  stories: '/api/v2/stories/',
  viewStory: '/api/v2/stories/view_generated/',
  notificationProfiles: '/api/v2/notification_profiles/',
  signIn: '/api/people/user_sign_in/',
  redeem: '/api/main/redeem/',
} as const;

/** Lets pending promise callbacks and answers of the local server run. */
export function settle(ms = 20): Promise<void> {
  return new Promise((done) => setTimeout(done, ms));
}
