import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { ExternalRouter } from '#/api_wrappers/routes/external_router';
import { AccountRoute, VenueRoute } from '#/api_wrappers/routes/service_routes';
import { serviceOrigin } from '#/api_wrappers/voreve/url_encoding';

import { propertyRuns } from '../../test_support/property_runs';
import { checkServiceHost, isLoopbackHostName } from './service_host';
import { InvalidSettingsError, type RawSettings, readSettings } from './settings';

/** Pieces of host settings, good and bad, so that random joins meet the edges of both rules. */
const piece = fc.oneof(
  fc.constantFrom('http://', 'https://', 'HTTP://', 'ftp://', 'http:', '//', ''),
  fc.constantFrom(
    'localhost',
    '127.0.0.1',
    '[::1]',
    '10.0.2.2',
    'api',
    'example',
    'com',
    '0x7f',
    '127',
    '0',
    '65536',
    '256',
  ),
  fc.stringMatching(/^[a-z0-9-]{1,6}$/),
  fc.constantFrom(
    '.',
    '.',
    ':',
    ':8787',
    ':0',
    ':65535',
    ':99999',
    '/',
    '?x=1',
    '#a',
    '@',
    '%2e',
    ' ',
    '\t',
    '[',
    ']',
    'é',
    '_',
    '\u0000',
  ),
);
const hostLike = fc.array(piece, { maxLength: 8 }).map((parts) => parts.join(''));
/** Dotted names whose labels are often all digits or hex, which the URL parser reads as IPv4. */
const dotted = fc
  .array(
    fc.oneof(
      fc.stringMatching(/^[a-z0-9-]{1,6}$/),
      fc.constantFrom('localhost', '127', '0', '1', '256', '65536', '0x7f', '0a0', 'com'),
    ),
    {
      minLength: 1,
      maxLength: 5,
    },
  )
  .map((labels) => labels.join('.'));
const hostAndPort = fc
  .tuple(
    fc.oneof(dotted, fc.constantFrom('localhost', '127.0.0.1', '[::1]', 'LocalHost')),
    fc.option(fc.integer({ min: 0, max: 100_000 })),
  )
  .map(([host, port]) => (port === null ? host : `${host}:${port}`));
const withScheme = fc
  .tuple(
    fc.constantFrom('', '', 'http://', 'https://', 'HTTP://'),
    hostAndPort,
    fc.constantFrom('', '', '/', '/x', '?a=1'),
  )
  .map((parts) => parts.join(''));
/** Mostly settings of the right shape, some loose joins, some anything at all. */
const anySetting = fc.oneof(
  { weight: 3, arbitrary: withScheme },
  { weight: 2, arbitrary: hostLike },
  { weight: 1, arbitrary: fc.string({ unit: 'binary', maxLength: 30 }) },
);

const firebase: RawSettings = {
  QUENVALE_FIREBASE_API_KEY: 'k',
  QUENVALE_FIREBASE_PROJECT_ID: 'p',
  QUENVALE_FIREBASE_APP_ID: 'a',
};

describe('the service host rule on any text', () => {
  it('accepts only hosts that every service URL can be built on, in their settled spelling', () => {
    fc.assert(
      fc.property(anySetting, fc.boolean(), (raw, development) => {
        const check = checkServiceHost(raw, development);
        if (!check.ok) {
          expect(check.reason).toContain('QUENVALE_SERVICE_HOST');
          return;
        }
        const origin = new URL(serviceOrigin(check.host));
        expect(origin.origin).toBe(serviceOrigin(check.host));
        expect(checkServiceHost(check.host, development)).toEqual(check);
        const router = new ExternalRouter(check.host);
        for (const route of [new VenueRoute(1), new AccountRoute('uid')]) {
          const url = new URL(router.matchByRoute(route));
          expect([url.origin, url.pathname]).toEqual([origin.origin, route.path]);
        }
        if (origin.protocol === 'http:') {
          expect(development).toBe(true);
          expect(isLoopbackHostName(origin.hostname)).toBe(true);
        } else {
          expect(origin.protocol).toBe('https:');
        }
      }),
      propertyRuns,
    );
  });
});

describe('the Auth emulator host rule on any text', () => {
  it('takes a loopback HOST:PORT or names the setting in its refusal, and throws nothing else', () => {
    fc.assert(
      fc.property(anySetting, (value) => {
        const raw: RawSettings = {
          ...firebase,
          QUENVALE_SERVICE_HOST: 'http://127.0.0.1:8787',
          QUENVALE_AUTH_EMULATOR_HOST: value,
        };
        let emulator;
        try {
          emulator = readSettings(raw, { development: true, native: false }).authEmulator;
        } catch (error) {
          expect(error).toBeInstanceOf(InvalidSettingsError);
          expect((error as InvalidSettingsError).problems.join('\n')).toContain('QUENVALE_AUTH_EMULATOR_HOST');
          return;
        }
        if (emulator === null) {
          expect(value.trim()).toBe('');
          return;
        }
        expect(isLoopbackHostName(emulator.host)).toBe(true);
        expect(Number.isInteger(emulator.port) && emulator.port >= 1 && emulator.port <= 65535).toBe(true);
        expect(new URL(`http://${emulator.host}:${emulator.port}/`).hostname).toBe(emulator.host);
      }),
      propertyRuns,
    );
  });
});
