import { MemoryAnalytics } from './analytics/memory';
import { MemoryCrash } from './crash/memory';
import type { HostedServices } from './hosted_services';
import { MemoryIdentity } from './identity/memory';
import { MemoryPush } from './push/memory';

export type HostedServicesStep = 'initializeApp' | 'messaging' | 'auth' | 'analytics' | 'crashlytics';

/** The hosted services in memory, for tests and for explicitly configured development runs. */
export class MemoryHostedServices implements HostedServices {
  readonly identity = new MemoryIdentity();
  readonly push = new MemoryPush();
  readonly analyticsReports = new MemoryAnalytics();
  readonly crashReports = new MemoryCrash();
  /** Every step in the order it was taken. */
  readonly steps: HostedServicesStep[] = [];
  /** When set, `initializeApp` fails with it. */
  initializationFailure: Error | null = null;

  initializeApp(): Promise<void> {
    this.steps.push('initializeApp');
    return this.initializationFailure === null ? Promise.resolve() : Promise.reject(this.initializationFailure);
  }

  messaging(): MemoryPush {
    this.steps.push('messaging');
    return this.push;
  }

  auth(): MemoryIdentity {
    this.steps.push('auth');
    return this.identity;
  }

  analytics(): MemoryAnalytics {
    this.steps.push('analytics');
    return this.analyticsReports;
  }

  crashlytics(): MemoryCrash {
    this.steps.push('crashlytics');
    return this.crashReports;
  }
}
