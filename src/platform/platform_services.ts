import type { AppShellPort } from '#/api_wrappers/app_shell/port';
import type { FilesPort } from '#/api_wrappers/files/port';
import type { HostedServices } from '#/api_wrappers/firebase/hosted_services';
import type { DevicePlatform } from '#/api_wrappers/firebase/identity/sign_in_screen';
import type { LocationPort } from '#/api_wrappers/geolocator_client/port';
import type { HttpClient } from '#/api_wrappers/http/http_client';
import type { MapsLauncher, MapViewFactory } from '#/api_wrappers/maps/port';
import type { LocalNotificationsPort } from '#/api_wrappers/notifications/port';

/** The platform services of one run, picked once at start-up. */
export interface PlatformServices {
  readonly platform: DevicePlatform;
  readonly hosted: HostedServices;
  readonly location: LocationPort;
  readonly localNotifications: LocalNotificationsPort;
  readonly mapViews: MapViewFactory;
  readonly mapsLauncher: MapsLauncher;
  /** App URLs and the back button: the browser's history, or the phone's app events. */
  readonly appShell: AppShellPort;
  /** The files of the local store, in the app's documents directory. */
  readonly files: FilesPort;
  /** Called once per run: both API clients share the one HTTP client. */
  createHttpClient(): HttpClient;
}
