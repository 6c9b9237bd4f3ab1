import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { root } from './native_files';

// The build phases run under Xcode on a Mac; their logic is plain sh, run here with the build
// settings Xcode would give them.

let project: string;

beforeEach(() => {
  project = mkdtempSync(join(tmpdir(), 'quenvale-ios-'));
  mkdirSync(join(project, 'App'));
  mkdirSync(join(project, 'build', 'App.app'), { recursive: true });
});

afterEach(() => {
  rmSync(project, { recursive: true, force: true });
});

interface Run {
  readonly status: number | null;
  readonly output: string;
}

function runPhase(script: string, settings: Readonly<Record<string, string>>): Run {
  const result = spawnSync('sh', [`${root}ios/App/build_phases/${script}`], {
    env: {
      PATH: process.env.PATH ?? '',
      PROJECT_DIR: project,
      TARGET_BUILD_DIR: join(project, 'build'),
      UNLOCALIZED_RESOURCES_FOLDER_PATH: 'App.app',
      BUILD_DIR: join(project, 'DerivedData', 'Build', 'Products'),
      QUENVALE_APP_LINK_HOST: 'api.quenvale.test',
      QUENVALE_GOOGLE_MAPS_API_KEY: 'maps-key',
      QUENVALE_GOOGLE_REVERSED_CLIENT_ID: 'com.googleusercontent.apps.1',
      ...settings,
    },
    encoding: 'utf8',
  });
  return { status: result.status, output: `${result.stdout}${result.stderr}` };
}

function addFirebaseFile(): void {
  writeFileSync(join(project, 'App', 'GoogleService-Info.plist'), '<plist version="1.0"><dict/></plist>');
}

const copied = () => existsSync(join(project, 'build', 'App.app', 'GoogleService-Info.plist'));

describe('the "Firebase file and settings" build phase', () => {
  it('copies the Firebase file into the app when everything is there', () => {
    addFirebaseFile();
    const run = runPhase('firebase_config.sh', { CONFIGURATION: 'Release' });
    expect(run).toEqual({ status: 0, output: '' });
    expect(copied()).toBe(true);
  });

  it.each([
    { missing: 'the Firebase file', firebaseFile: false, settings: {}, problem: 'GoogleService-Info.plist is missing' },
    {
      missing: 'the Maps key',
      firebaseFile: true,
      settings: { QUENVALE_GOOGLE_MAPS_API_KEY: '' },
      problem: 'QUENVALE_GOOGLE_MAPS_API_KEY is not set',
    },
    {
      missing: 'the link host',
      firebaseFile: true,
      settings: { QUENVALE_APP_LINK_HOST: 'service.quenvale.invalid' },
      problem: 'QUENVALE_APP_LINK_HOST is not set',
    },
  ])(
    'stops a release build without $missing, and only warns in a debug build',
    ({ firebaseFile, settings, problem }) => {
      if (firebaseFile) addFirebaseFile();
      const release = runPhase('firebase_config.sh', { CONFIGURATION: 'Release', ...settings });
      expect(release.status).toBe(1);
      expect(release.output).toMatch(/^error: A release build needs/);
      expect(release.output).toContain(problem);
      const debug = runPhase('firebase_config.sh', { CONFIGURATION: 'Debug', ...settings });
      expect(debug.status).toBe(0);
      expect(debug.output).toMatch(/^warning: /);
      expect(debug.output).toContain(problem);
    },
  );
});

describe('the "Crash report symbols" build phase', () => {
  it('skips the upload with a warning when there is no Firebase file', () => {
    const run = runPhase('crashlytics_symbols.sh', { CONFIGURATION: 'Release' });
    expect(run.status).toBe(0);
    expect(run.output).toContain('warning: GoogleService-Info.plist is missing');
  });

  it("runs Crashlytics' upload script from the Swift package checkout", () => {
    addFirebaseFile();
    const upload = join(
      project,
      'DerivedData',
      'SourcePackages',
      'checkouts',
      'firebase-ios-sdk',
      'Crashlytics',
      'run',
    );
    mkdirSync(join(upload, '..'), { recursive: true });
    writeFileSync(upload, '#!/bin/sh\necho uploaded\n', { mode: 0o755 });
    expect(runPhase('crashlytics_symbols.sh', { CONFIGURATION: 'Release' })).toEqual({
      status: 0,
      output: 'uploaded\n',
    });
  });
});
