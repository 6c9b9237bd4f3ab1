// The state object wired by the app's own wiring: the real repositories and service clients
// against a recording server on 127.0.0.1, with the platform services in memory.
import { MemoryFiles } from '#/api_wrappers/files/memory';
import { FirebaseClient } from '#/api_wrappers/firebase/firebase_client';
import { signInScreenSettings } from '#/api_wrappers/firebase/identity/sign_in_screen';
import { MemoryHostedServices } from '#/api_wrappers/firebase/memory';
import { GeolocatorClient } from '#/api_wrappers/geolocator_client';
import { MemoryLocation } from '#/api_wrappers/geolocator_client/memory';
import { FetchHttpClient } from '#/api_wrappers/http/fetch_http_client';
import { CountingHttpClient } from '#/api_wrappers/http/testing/counting_http_client';
import { MemoryLocalNotifications } from '#/api_wrappers/notifications/memory';
import { LocalStorage } from '#/api_wrappers/storage/local_storage';
import { openStashDb } from '#/api_wrappers/storage/stash_db';
import { AppConfig, AppEnv, usageReminderDelay } from '#/app_config';
import { type AppWiring, wireApp } from '#/app_wiring';
import type { RootClients } from '#/main_common';
import { member, memberToken } from '#/repositories/testing/domain_repository_setup';

import { fixture, type FixtureName } from '../../../test_support/fixtures';
import { jsonAnswer, type RecordingServer } from '../../../test_support/recording_server';
import type { MainModel } from '../main_model';

export interface ModelUnderTest {
  readonly model: MainModel;
  /** The clients handed to the wiring, as start-up hands them to the root. */
  readonly clients: RootClients;
  /** All the wiring made, for tests that look past the model. */
  readonly wiring: AppWiring;
  readonly services: MemoryHostedServices;
  readonly location: MemoryLocation;
  readonly localNotifications: MemoryLocalNotifications;
  readonly storage: LocalStorage;
  /** Signs the repository tests' member in, with their token unless another is given. */
  readonly signIn: (token?: string) => void;
  /** The crash reports so far, as texts. */
  readonly crashReports: () => { readonly message: string; readonly information: readonly string[] }[];
  /**
   * Waits until every request the state object sent has been answered and handled, and no new one
   * has followed for several turns of the event loop: what is not done by then was never coming.
   */
  readonly idle: () => Promise<void>;
}

export interface MainModelForTestsOptions {
  /** Where the service answers, e.g. a recording server on 127.0.0.1. */
  readonly origin: string;
  readonly services?: MemoryHostedServices;
  readonly location?: MemoryLocation;
  readonly localNotifications?: MemoryLocalNotifications;
  /** Start-up's early loads on the clients, as `mainRun` gives them the chance before the root. */
  readonly startEarlyLoads?: (clients: RootClients, config: AppConfig) => RootClients;
}

/** A whole state object as `wireApp` makes it, on in-memory platform services and the real clients for `origin`. */
export async function createMainModelForTests({
  origin,
  services = new MemoryHostedServices(),
  location = new MemoryLocation(),
  localNotifications = new MemoryLocalNotifications(),
  startEarlyLoads,
}: MainModelForTestsOptions): Promise<ModelUnderTest> {
  const firebaseClient = await FirebaseClient.create(
    services,
    signInScreenSettings('android', `${origin}/privacy-policy/`),
  );
  firebaseClient.registerSignInPresenter(services.identity.scriptedPresenter);
  const storage = new LocalStorage(() => openStashDb(new MemoryFiles(), '/documents').then((db) => db.mainStore));
  const http = new CountingHttpClient(new FetchHttpClient());
  const made: RootClients = {
    env: AppEnv.prod,
    httpClient: http,
    locationClient: new GeolocatorClient(location),
    firebaseClient,
    localStorage: storage,
  };
  const config = new AppConfig(origin, usageReminderDelay);
  const clients = startEarlyLoads?.(made, config) ?? made;
  const wiring = wireApp(clients, localNotifications, config);
  return {
    model: wiring.model,
    clients,
    wiring,
    services,
    location,
    localNotifications,
    storage,
    signIn: (token = memberToken) => {
      services.identity.setIdToken(member.uid, token);
      services.identity.setUser(member);
    },
    crashReports: () => services.crashReports.reports.map(({ message, information }) => ({ message, information })),
    idle: () => http.idle(),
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
