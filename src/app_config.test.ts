/*
 * Tests the configuration built from environment settings. Each case stubs the variables and
 * imports the module anew through loadConfig, and the stubs are removed after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// The settings are read once per run, so each case loads a fresh copy of the module.
async function loadConfig(host: string) {
  // Without the reset, the import would return the cached module with the settings of an earlier
  // case.
  vi.resetModules();
  vi.stubEnv('QUENVALE_SERVICE_HOST', host);
  vi.stubEnv('QUENVALE_HOSTED_SERVICES', 'memory');
  return import('./app_config');
}

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('EnvConfig.config', () => {
  it('gives the service host and 14 days for AppEnv.prod', async () => {
    const { AppEnv, EnvConfig } = await loadConfig('api.quenvale.com');
    const config = EnvConfig.config(AppEnv.prod);
    expect(config.host).toBe('api.quenvale.com');
    // 14 days of 86,400 seconds each.
    expect(config.usageReminderDelay.inSeconds).toBe(1_209_600);
    expect(AppEnv.prod.config).toEqual(config);
  });

  it('gives a fresh configuration each time', async () => {
    const { AppEnv } = await loadConfig('api.quenvale.com');
    // Equal in content, as the case above shows, but a separate object on each access.
    expect(AppEnv.prod.config).not.toBe(AppEnv.prod.config);
  });

  it('keeps the settings it read first', async () => {
    const { AppEnv } = await loadConfig('first.quenvale.com');
    expect(AppEnv.prod.config.host).toBe('first.quenvale.com');
    // Changed without a module reset, so the module still answers with the first host.
    vi.stubEnv('QUENVALE_SERVICE_HOST', 'second.quenvale.com');
    expect(AppEnv.prod.config.host).toBe('first.quenvale.com');
  });

  it('refuses to configure a run from invalid settings', async () => {
    // Loading succeeds even with a plain http host; the error comes only when the configuration is
    // asked for.
    const { AppEnv } = await loadConfig('http://api.quenvale.com');
    expect(() => AppEnv.prod.config).toThrow('off the loopback interface');
  });
});

describe('AppEnv', () => {
  it('prints as the type name and the value name', async () => {
    const { AppEnv } = await loadConfig('api.quenvale.com');
    expect(String(AppEnv.prod)).toBe('AppEnv.prod');
    expect(AppEnv.values).toEqual([AppEnv.prod]);
  });
});
