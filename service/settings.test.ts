import { describe, expect, it } from 'vitest';

import { readServiceSettings } from './settings';

/**
 * Supplies a project id that passes the `demo-` check. In the emulator refusals it leaves the
 * emulator setting as the only thing wrong.
 */
const live = { QUENVALE_FIREBASE_PROJECT_ID: 'quenvale-live' };

describe('whose ID tokens the service trusts', () => {
  it.each([
    [{}, '127.0.0.1:9099'],
    [{ QUENVALE_SERVICE_BIND: 'localhost', FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:6103' }, '127.0.0.1:6103'],
    [{ QUENVALE_SERVICE_BIND: '::1', QUENVALE_AUTH_EMULATOR_HOST: 'localhost:9100' }, 'localhost:9100'],
    [{ QUENVALE_SERVICE_BIND: '127.0.0.5', FIREBASE_AUTH_EMULATOR_HOST: '[::1]:9099' }, '[::1]:9099'],
  ])('bound to loopback (%j), the Auth emulator at %s', (env, emulatorHost) => {
    expect(readServiceSettings(env).trust).toEqual({ kind: 'emulator', emulatorHost });
  });

  it.each(['0.0.0.0', '::', '192.168.1.20'])('bound to %s with a real project, signed tokens only', (bind) => {
    expect(readServiceSettings({ ...live, QUENVALE_SERVICE_BIND: bind }).trust).toEqual({ kind: 'signed' });
  });

  it.each([
    [
      'the emulator named by firebase-admin',
      { ...live, QUENVALE_SERVICE_BIND: '0.0.0.0', FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099' },
      'unset FIREBASE_AUTH_EMULATOR_HOST',
    ],
    [
      'the emulator named by the app setting',
      { ...live, QUENVALE_SERVICE_BIND: '0.0.0.0', QUENVALE_AUTH_EMULATOR_HOST: '127.0.0.1:9099' },
      'unset QUENVALE_AUTH_EMULATOR_HOST',
    ],
    ['no project', { QUENVALE_SERVICE_BIND: '0.0.0.0' }, 'QUENVALE_FIREBASE_PROJECT_ID'],
    [
      "the emulator's demo project",
      { QUENVALE_SERVICE_BIND: '0.0.0.0', QUENVALE_FIREBASE_PROJECT_ID: 'demo-quenvale' },
      'real Firebase project',
    ],
    ['an emulator on another machine', { FIREBASE_AUTH_EMULATOR_HOST: '10.0.0.7:9099' }, 'off the loopback interface'],
  ])('refuses to start with %s', (_case, env, message) => {
    // A string given to `toThrow` needs only to occur within the message, so each case names just
    // the telling fragment.
    expect(() => readServiceSettings(env)).toThrow(message);
  });
});

describe('the images’ own port', () => {
  it.each([
    [{}, null],
    [{ QUENVALE_SERVICE_MEDIA_PORT: '8788' }, 8788],
    [{ QUENVALE_SERVICE_MEDIA_PORT: ' ' }, null],
  ])('of %j is %s', (env, port) => {
    expect(readServiceSettings(env).mediaPort).toBe(port);
  });

  it.each([
    [{ QUENVALE_SERVICE_MEDIA_PORT: 'cdn' }, 'positive integer'],
    [{ QUENVALE_SERVICE_PORT: '9000', QUENVALE_SERVICE_MEDIA_PORT: '9000' }, 'must differ'],
  ])('refuses %j', (env, message) => {
    expect(() => readServiceSettings(env)).toThrow(message);
  });
});
