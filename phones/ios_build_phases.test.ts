import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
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

describe('the "App version" build phase', () => {
  /** A checkout beside the project folder, with package.json two folders up, as in the repository. */
  function versionRun(packageVersion: string, settings: Readonly<Record<string, string>>) {
    const checkout = join(project, 'checkout');
    const projectDir = join(checkout, 'ios', 'App');
    mkdirSync(projectDir, { recursive: true });
    writeFileSync(
      join(checkout, 'package.json'),
      `${JSON.stringify({ name: 'quenvale', version: packageVersion, dependencies: { a: { version: '9.9.9' } } }, null, 2)}\n`,
    );
    // PlistBuddy is macOS's; the stand-in writes down the commands it is given and the file.
    const calls = join(project, 'plistbuddy.calls');
    const plistbuddy = join(project, 'PlistBuddy');
    writeFileSync(plistbuddy, `#!/bin/sh\nfor a in "$@"; do printf '%s\\n' "$a" >> "${calls}"; done\n`, {
      mode: 0o755,
    });
    const run = runPhase('app_version.sh', {
      PROJECT_DIR: projectDir,
      INFOPLIST_PATH: 'App.app/Info.plist',
      QUENVALE_PLISTBUDDY: plistbuddy,
      ...settings,
    });
    const written = existsSync(calls) ? readFileSync(calls, 'utf8').trim().split('\n') : [];
    return { ...run, written };
  }

  const plist = (dir: string) => join(dir, 'build', 'App.app', 'Info.plist');

  it.each([
    { configuration: 'Release', build: '42', version: '0.1.0', expected: '42' },
    { configuration: 'Release', build: '2100000000', version: '12.0.3', expected: '2100000000' },
    { configuration: 'Debug', build: '', version: '0.1.0', expected: '1' },
    { configuration: 'Debug', build: '7', version: '1.0.0', expected: '7' },
  ])(
    "writes package.json's version $version and build $expected into a $configuration build (build number '$build')",
    ({ configuration, build, version, expected }) => {
      const run = versionRun(version, { CONFIGURATION: configuration, QUENVALE_BUILD_NUMBER: build });
      expect(run.output).toBe('');
      expect(run.status).toBe(0);
      expect(run.written).toEqual([
        '-c',
        `Set :CFBundleShortVersionString ${version}`,
        '-c',
        `Set :CFBundleVersion ${expected}`,
        plist(project),
      ]);
    },
  );

  it.each([
    {
      why: 'a release without a build number',
      version: '0.1.0',
      settings: { CONFIGURATION: 'Release' },
      problem: 'A release build needs its build number',
    },
    {
      why: 'a build number that is no whole number',
      version: '0.1.0',
      settings: { CONFIGURATION: 'Release', QUENVALE_BUILD_NUMBER: '12a' },
      problem: 'QUENVALE_BUILD_NUMBER ("12a")',
    },
    {
      why: 'a build number of 0',
      version: '0.1.0',
      settings: { CONFIGURATION: 'Debug', QUENVALE_BUILD_NUMBER: '0' },
      problem: 'QUENVALE_BUILD_NUMBER ("0")',
    },
    {
      why: 'a version the App Store refuses',
      version: '1.0.0-beta.1',
      settings: { CONFIGURATION: 'Debug', QUENVALE_BUILD_NUMBER: '3' },
      problem: 'package.json\'s version ("1.0.0-beta.1")',
    },
  ])('stops on $why, writing nothing', ({ version, settings, problem }) => {
    const run = versionRun(version, settings);
    expect(run.status).toBe(1);
    expect(run.output).toMatch(/^error: /);
    expect(run.output).toContain(problem);
    expect(run.written).toEqual([]);
  });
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
