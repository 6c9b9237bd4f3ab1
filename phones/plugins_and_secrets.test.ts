import { readFileSync } from 'node:fs';

import { describe, expect, it } from 'vitest';

import packageJson from '../package.json';
import { ignoredByGit, readText, readXml, root, trackedFiles } from './native_files';

interface PluginPackage {
  readonly capacitor?: { readonly android?: unknown; readonly ios?: unknown };
}

/** The Capacitor plugins among the app's dependencies: packages that carry native code for both phones. */
const plugins = Object.keys(packageJson.dependencies).filter((name) => {
  const manifest = JSON.parse(readFileSync(`${root}node_modules/${name}/package.json`, 'utf8')) as PluginPackage;
  return manifest.capacitor?.android !== undefined && manifest.capacitor.ios !== undefined;
});

/** Capacitor's Gradle project name for a plugin package: "@capacitor-firebase/messaging" → "capacitor-firebase-messaging". */
const gradleName = (name: string) => name.replace(/^@/, '').replace(/\//g, '-');

/** The Swift package's own name, which Capacitor's Package.swift uses. */
function swiftPackageName(name: string): string {
  const swift = readFileSync(`${root}node_modules/${name}/Package.swift`, 'utf8');
  const found = /Package\(\s*name:\s*"([^"]+)"/.exec(swift)?.[1];
  if (found === undefined) throw new Error(`${name} has no Swift package name`);
  return found;
}

describe("the native projects' XML files", () => {
  const xmlFiles = trackedFiles().filter((path) =>
    /^(android|ios)\/.*\.(xml|plist|entitlements|storyboard)$/.test(path),
  );

  it.each(xmlFiles)('%s is well-formed', (path) => {
    expect(() => readXml(path)).not.toThrow();
  });
});

describe('the Capacitor plugins', () => {
  it('are found among the dependencies', () => {
    expect(plugins).toEqual(
      expect.arrayContaining(['@capacitor/app', '@capacitor/geolocation', '@capacitor-firebase/messaging']),
    );
  });

  it.each(plugins)('%s is built into the Android app', (name) => {
    const settings = readText('android/capacitor.settings.gradle');
    expect(settings).toContain(`include ':${gradleName(name)}'`);
    expect(settings).toContain(
      `project(':${gradleName(name)}').projectDir = new File('../node_modules/${name}/android')`,
    );
    expect(readText('android/app/capacitor.build.gradle')).toContain(`implementation project(':${gradleName(name)}')`);
  });

  it.each(plugins)('%s is built into the iOS app', (name) => {
    const swift = readText('ios/App/CapApp-SPM/Package.swift');
    const packageName = swiftPackageName(name);
    // The Firebase plugins are linked under their own names (capacitor.config.ts); the others by path.
    const path = new RegExp(
      `\\.package\\(name: "${packageName}", path: "(\\.\\./\\.\\./\\.\\./node_modules/${name}|symlinks/${packageName})"`,
    );
    expect(swift).toMatch(path);
    expect(swift).toContain(`.product(name: "${packageName}", package: "${packageName}")`);
  });
});

describe('the Capacitor versions', () => {
  it('are one for the core, both native runtimes, the CLI of the phone builds and the Swift package', () => {
    const dependencies: Readonly<Record<string, string>> = packageJson.dependencies;
    const core = dependencies['@capacitor/core'];
    expect(core).toMatch(/^\d+\.\d+\.\d+$/);
    expect([dependencies['@capacitor/android'], dependencies['@capacitor/ios']]).toEqual([core, core]);
    for (const name of ['@capacitor/core', '@capacitor/android', '@capacitor/ios']) {
      const installed = JSON.parse(readFileSync(`${root}node_modules/${name}/package.json`, 'utf8')) as {
        version: string;
      };
      expect(installed.version, name).toBe(core);
    }
    expect(packageJson.scripts['build:phones']).toContain(`-p @capacitor/cli@${core ?? ''} -- cap sync`);
    expect(readText('ios/App/CapApp-SPM/Package.swift')).toContain(
      `.package(url: "https://github.com/ionic-team/capacitor-swift-pm.git", exact: "${core ?? ''}")`,
    );
  });
});

/** Google API keys (Maps and Firebase's own) all start alike. */
const googleKey = /AIza[0-9A-Za-z_-]{35}/;
const binary = /\.(png|jpe?g|gif|webp|ico|jar|woff2?|ttf|db|sqlite)$/i;

describe('what stays out of git', () => {
  const tracked = trackedFiles();

  it('commits no Firebase file, local setting or signing key', () => {
    const secrets = tracked.filter((path) =>
      /(^|\/)(google-services\.json|GoogleService-Info\.plist|quenvale\.local\.xcconfig|local\.properties)$|\.(jks|keystore|p12|mobileprovision)$/.test(
        path,
      ),
    );
    expect(secrets).toEqual([]);
  });

  it('commits no Google API key in any text file', () => {
    const withKeys = tracked.filter(
      (path) => !binary.test(path) && googleKey.test(readFileSync(`${root}${path}`, 'utf8')),
    );
    expect(withKeys).toEqual([]);
  });

  it.each([
    'android/app/google-services.json',
    'ios/App/App/GoogleService-Info.plist',
    'ios/quenvale.local.xcconfig',
    'android/local.properties',
    'android/app/build/outputs/apk/debug/app-debug.apk',
    'android/.gradle/config.properties',
    'android/app/src/main/assets/public/index.html',
    'android/app/src/main/assets/capacitor.config.json',
    'android/app/src/main/assets/capacitor.plugins.json',
    'android/capacitor-cordova-android-plugins/build.gradle',
    'ios/App/App/public/index.html',
    'ios/App/App/capacitor.config.json',
    'ios/App/CapApp-SPM/symlinks/CapacitorFirebaseMessaging',
    'ios/App/build/Release-iphoneos/App.app',
    'ios/DerivedData/App/info.plist',
  ])('git ignores %s', (path) => {
    expect(ignoredByGit(path)).toBe(true);
  });
});
