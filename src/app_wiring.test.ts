import { describe, expect, it, vi } from 'vitest';

import { MemoryLocalNotifications } from '#/api_wrappers/notifications/memory';
import { createMainModelForTests } from '#/state_models/testing/model_harness';

import { wireApp } from './app_wiring';

// Nothing here reaches the service: the address only has to be well formed.
const origin = 'http://127.0.0.1:9';

describe('wireApp', () => {
  it('gives the state object the repositories it made and the root clients, all on one router and HTTP client', async () => {
    const { wiring, clients } = await createMainModelForTests({ origin });
    const { model, router, v1Api, v2Api } = wiring;

    expect(router.host).toBe(origin);
    expect(model.config.host).toBe(origin);
    expect([v1Api.router, v2Api.router]).toEqual([router, router]);
    expect(v1Api.client).toBe(v2Api.client);
    expect(model.accountRepository).toBe(wiring.accountRepository);
    expect(model.domainRepository).toBe(wiring.domainRepository);
    expect(model.analyticsRepository).toBe(wiring.analyticsRepository);
    expect(model.notificationRepository).toBe(wiring.notificationRepository);
    expect(model.geolocatorClient).toBe(clients.locationClient);
  });

  it('starts nothing: no app-open event, no listener, no notification set-up', async () => {
    const { wiring, services, localNotifications } = await createMainModelForTests({ origin });
    await Promise.resolve();

    expect(services.analyticsReports.recorded).toEqual([]);
    expect(wiring.model.hasListeners).toBe(false);
    expect(localNotifications.initialized).toBe(false);
  });

  it("takes the environment's configuration when none is given", async () => {
    vi.stubEnv('QUENVALE_SERVICE_HOST', 'api.quenvale.com');
    vi.stubEnv('QUENVALE_HOSTED_SERVICES', 'memory');
    try {
      const { clients } = await createMainModelForTests({ origin });
      const rewired = wireApp(clients, new MemoryLocalNotifications());
      expect([rewired.router.host, rewired.model.config.host]).toEqual(['api.quenvale.com', 'api.quenvale.com']);
    } finally {
      vi.unstubAllEnvs();
    }
  });
});
