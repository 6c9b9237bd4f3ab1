import type { AnalyticsPort } from './analytics/port';
import type { CrashPort } from './crash/port';
import type { IdentityPort } from './identity/port';
import type { PushPort } from './push/port';

/**
 * The four hosted services of one platform. `initializeApp` starts the default Firebase app with
 * the platform's options; the handles are taken only after it has succeeded.
 */
export interface HostedServices {
  initializeApp(): Promise<void>;
  messaging(): PushPort;
  auth(): IdentityPort;
  analytics(): AnalyticsPort;
  crashlytics(): CrashPort;
}
