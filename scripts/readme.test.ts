import { readFileSync } from 'node:fs';

import { describe, expect, it } from 'vitest';

import { checkServiceHost } from '#/platform/service_host';
import { readSettings } from '#/platform/settings';

import { dailyRedemptionLimit, venueWaitDays } from '../service/rules/redemption_limits';
import { defaultServicePort, readServiceSettings } from '../service/settings';
import { defaultEmulatorPorts } from './stack/emulator';

const readme = readFileSync(new URL('../README.md', import.meta.url), 'utf8');
const scripts = (
  JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as {
    scripts: Record<string, string>;
  }
).scripts;

describe("the README's word on the demo member", () => {
  it('gives the limits and the time zone the service counts with, and a reset command that exists', () => {
    const words = ['none', 'one', 'two', 'three', 'four', 'five'];
    const oneLine = readme.replace(/\s+/g, ' ');
    expect(oneLine).toContain(`redeem ${words[dailyRedemptionLimit] ?? ''} drink rewards a day`);
    expect(oneLine).toContain(`one at each venue every ${venueWaitDays} days`);
    expect(oneLine).toContain(`(\`QUENVALE_SERVICE_TIME_ZONE\`, \`${readServiceSettings({}).timeZone}\` unless set)`);
    expect(readme).toContain('    npm run reset\n');
    expect(scripts.reset).toBe('tsx scripts/reset_local_data.ts');
  });
});

describe("the README's way from a phone to the local stack", () => {
  it('names only plain-http origins that a development build accepts', () => {
    // A port placeholder, or the policy's wildcard for any port of a loopback host, stands for the service's.
    const origins = (readme.match(/http:\/\/[^\s`)*;]+(?:\*)?/g) ?? []).map((origin) =>
      origin.replace(/:(PORT|\*)$/, ':8787'),
    );
    expect(origins.length).toBeGreaterThan(0);
    for (const origin of origins) expect(checkServiceHost(origin, true)).toMatchObject({ ok: true });
  });

  it('forwards the service and the Auth emulator over adb to the same loopback ports', () => {
    for (const port of [defaultServicePort, defaultEmulatorPorts.auth])
      expect(readme).toContain(`adb reverse tcp:${port} tcp:${port}`);
    const emulator = {
      QUENVALE_AUTH_EMULATOR_HOST: `127.0.0.1:${defaultEmulatorPorts.auth}`,
      QUENVALE_HOSTED_SERVICES: 'memory',
    };
    expect(
      readSettings(
        { QUENVALE_SERVICE_HOST: `http://127.0.0.1:${defaultServicePort}`, ...emulator },
        { development: true, native: true },
      ),
    ).toMatchObject({
      serviceHost: `http://127.0.0.1:${defaultServicePort}`,
    });
  });

  it('never tells anyone to open the emulator-trusting service to the network', () => {
    expect(readme).not.toMatch(/0\.0\.0\.0|10\.0\.2\.2|192\.168\./);
  });
});
