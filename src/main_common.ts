import { FirebaseClient } from '#/api_wrappers/firebase/firebase_client';
import { signInScreenSettings } from '#/api_wrappers/firebase/identity/sign_in_screen';
import { GeolocatorClient } from '#/api_wrappers/geolocator_client/geolocator_client';
import type { HttpClient } from '#/api_wrappers/http/http_client';
import type { LocalStorage } from '#/api_wrappers/storage/local_storage';
import { serviceOrigin } from '#/api_wrappers/voreve/url_encoding';
import type { AppEnv } from '#/app_config';
import type { PlatformServices } from '#/platform/platform_services';

/** The long-lived clients the root view owns for the whole run, in the root's field order. */
export interface RootClients {
  readonly env: AppEnv;
  readonly httpClient: HttpClient;
  readonly locationClient: GeolocatorClient;
  readonly firebaseClient: FirebaseClient;
  readonly localStorage: LocalStorage;
}

/**
 * What start-up is given besides the platform: the maker of the local store (the entry point hands
 * the store its files once per process) and the hand-over to the interface.
 */
export interface StartupParts {
  readonly createLocalStorage: () => LocalStorage;
  /**
   * Given the clients as soon as they exist, before the interface code has arrived: may start the
   * first screen's loads on them, and gives the clients the root is to own.
   */
  readonly startEarlyLoads?: (clients: RootClients) => RootClients;
  readonly render: (clients: RootClients) => void | Promise<void>;
}

/**
 * Starts the app: the hosted services first (a failure there ends the start before anything is
 * shown), then the clients, then the root view. React needs no binding set up before the first
 * render, and no global error handler is installed: errors reach the crash reporter only from the
 * code that catches them.
 */
export async function mainRun(env: AppEnv, platform: PlatformServices, parts: StartupParts): Promise<void> {
  const privacyPolicyUrl = `${serviceOrigin(env.config.host)}/privacy-policy/`;
  const firebaseClient = await FirebaseClient.create(
    platform.hosted,
    signInScreenSettings(platform.platform, privacyPolicyUrl),
  );
  const httpClient = platform.createHttpClient();
  const clients: RootClients = {
    env,
    httpClient,
    locationClient: new GeolocatorClient(platform.location),
    firebaseClient,
    localStorage: parts.createLocalStorage(),
  };
  await parts.render(parts.startEarlyLoads?.(clients) ?? clients);
}
