import { describe, expect, it } from 'vitest';

import type { BuildKind } from './build_kind';
import { InvalidSettingsError, type RawSettings, readSettings } from './settings';

const webDev: BuildKind = { development: true, native: false };
const webProd: BuildKind = { development: false, native: false };
const phoneProd: BuildKind = { development: false, native: true };

const firebase: RawSettings = {
  QUENVALE_FIREBASE_API_KEY: 'key',
  QUENVALE_FIREBASE_PROJECT_ID: 'quenvale-test',
  QUENVALE_FIREBASE_APP_ID: '1:2:web:3',
};
const production: RawSettings = { QUENVALE_SERVICE_HOST: 'api.quenvale.com', ...firebase };
const localDefaults: RawSettings = {
  ...firebase,
  QUENVALE_SERVICE_HOST: 'http://127.0.0.1:8787',
  QUENVALE_AUTH_EMULATOR_HOST: '127.0.0.1:9099',
};

function problemsOf(raw: RawSettings, build: BuildKind): readonly string[] {
  try {
    readSettings(raw, build);
  } catch (error) {
    if (error instanceof InvalidSettingsError) return error.problems;
    throw error;
  }
  return [];
}

describe('readSettings', () => {
  it('reads a production web build', () => {
    expect(readSettings(production, webProd)).toEqual({
      serviceHost: 'api.quenvale.com',
      firebaseWeb: {
        apiKey: 'key',
        projectId: 'quenvale-test',
        appId: '1:2:web:3',
        authDomain: 'quenvale-test.firebaseapp.com',
      },
      authEmulator: null,
      hostedServices: 'firebase',
      mapView: { kind: 'leaflet', tiles: null },
      devicePosition: null,
    });
  });

  it('reads the local defaults of a development build', () => {
    const settings = readSettings({ ...localDefaults, QUENVALE_FIREBASE_AUTH_DOMAIN: 'auth.example' }, webDev);
    expect(settings.serviceHost).toBe('http://127.0.0.1:8787');
    expect(settings.authEmulator).toEqual({ host: '127.0.0.1', port: 9099 });
    expect(settings.firebaseWeb?.authDomain).toBe('auth.example');
  });

  it('lets a phone build start without web options', () => {
    expect(readSettings({ QUENVALE_SERVICE_HOST: 'api.quenvale.com' }, phoneProd).firebaseWeb).toBeNull();
  });

  it('takes the in-memory hosted services in a development build without Firebase settings', () => {
    const settings = readSettings(
      { QUENVALE_SERVICE_HOST: 'localhost:8787', QUENVALE_HOSTED_SERVICES: 'memory' },
      webDev,
    );
    expect(settings.hostedServices).toBe('memory');
    expect(settings.firebaseWeb).toBeNull();
  });

  it.each<[string, RawSettings, BuildKind, string]>([
    [
      'no Firebase settings in a production web build',
      { QUENVALE_SERVICE_HOST: 'api.quenvale.com' },
      webProd,
      'Firebase web settings are missing',
    ],
    [
      'no Firebase settings in a development web build',
      { QUENVALE_SERVICE_HOST: 'localhost' },
      webDev,
      'QUENVALE_HOSTED_SERVICES=memory',
    ],
    [
      'an incomplete Firebase set',
      { ...production, QUENVALE_FIREBASE_APP_ID: ' ' },
      phoneProd,
      'QUENVALE_FIREBASE_APP_ID not set',
    ],
    [
      'in-memory services in production',
      { ...production, QUENVALE_HOSTED_SERVICES: 'memory' },
      webProd,
      'development builds only',
    ],
    [
      'an unknown hosted-services choice',
      { ...production, QUENVALE_HOSTED_SERVICES: 'fake' },
      webDev,
      '"firebase" or "memory"',
    ],
    [
      'the emulator in production',
      { ...production, QUENVALE_AUTH_EMULATOR_HOST: '127.0.0.1:9099' },
      phoneProd,
      'development builds only',
    ],
    ['an emulator without port', { ...localDefaults, QUENVALE_AUTH_EMULATOR_HOST: '127.0.0.1' }, webDev, 'HOST:PORT'],
    [
      'an emulator given as a URL',
      { ...localDefaults, QUENVALE_AUTH_EMULATOR_HOST: 'http://127.0.0.1:9099' },
      webDev,
      'HOST:PORT',
    ],
    [
      'an emulator on the network',
      { ...localDefaults, QUENVALE_AUTH_EMULATOR_HOST: '192.168.1.20:9099' },
      webDev,
      'QUENVALE_AUTH_EMULATOR_HOST "192.168.1.20:9099" uses plain http off the loopback interface; use 127.0.0.1:PORT',
    ],
    [
      "an emulator at the Android emulator's host alias",
      { ...localDefaults, QUENVALE_AUTH_EMULATOR_HOST: '10.0.2.2:9099' },
      webDev,
      'off the loopback interface',
    ],
    [
      'an emulator at a host name',
      { ...localDefaults, QUENVALE_AUTH_EMULATOR_HOST: 'auth.example.com:9099' },
      webDev,
      'off the loopback interface',
    ],
    [
      'an emulator at a look-alike of loopback',
      { ...localDefaults, QUENVALE_AUTH_EMULATOR_HOST: '127.0.0.1.nip.io:9099' },
      webDev,
      'off the loopback interface',
    ],
    [
      'an http service in production',
      { ...production, QUENVALE_SERVICE_HOST: 'http://127.0.0.1:8787' },
      webProd,
      'plain http',
    ],
  ])('refuses %s', (_case, raw, build, problem) => {
    expect(problemsOf(raw, build).join('\n')).toContain(problem);
  });

  it.each([
    ['localhost:9099', { host: 'localhost', port: 9099 }],
    ['LOCALHOST:9099', { host: 'localhost', port: 9099 }],
    ['[::1]:9100', { host: '[::1]', port: 9100 }],
  ])('takes the emulator on loopback at %s', (value, address) => {
    expect(readSettings({ ...localDefaults, QUENVALE_AUTH_EMULATOR_HOST: value }, webDev).authEmulator).toEqual(
      address,
    );
  });

  it('names every problem in one message', () => {
    expect(() => readSettings({ QUENVALE_AUTH_EMULATOR_HOST: 'x:1' }, webProd)).toThrow(
      [
        "Quenvale cannot start with this build's settings:",
        '- QUENVALE_SERVICE_HOST is not set',
        '- QUENVALE_AUTH_EMULATOR_HOST is for development builds only',
        '- Firebase web settings are missing: set QUENVALE_FIREBASE_API_KEY, QUENVALE_FIREBASE_PROJECT_ID, QUENVALE_FIREBASE_APP_ID when building',
      ].join('\n'),
    );
  });

  describe('QUENVALE_DEVICE_POSITION', () => {
    it.each([
      ['39.7392,-104.9903', { latitude: 39.7392, longitude: -104.9903 }],
      [' -36.85 , 174.76 ', { latitude: -36.85, longitude: 174.76 }],
      [undefined, null],
    ])('reads %j in a development build in a browser', (value, position) => {
      expect(readSettings({ ...localDefaults, QUENVALE_DEVICE_POSITION: value }, webDev).devicePosition).toEqual(
        position,
      );
    });

    it.each(['Denver', '39.7', '91,0', '0,181', '39.7;-104.9'])('refuses %j', (value) => {
      expect(problemsOf({ ...localDefaults, QUENVALE_DEVICE_POSITION: value }, webDev)).toEqual([
        expect.stringContaining('QUENVALE_DEVICE_POSITION must be LATITUDE,LONGITUDE'),
      ]);
    });

    it.each([
      ['a release web build', webProd],
      ['a release phone build', phoneProd],
    ] as const)('is refused in %s, whose location is always the real one', (_name, build) => {
      expect(problemsOf({ ...production, QUENVALE_DEVICE_POSITION: '39.7,-104.9' }, build)).toContain(
        'QUENVALE_DEVICE_POSITION is for development builds only',
      );
    });
  });
});
