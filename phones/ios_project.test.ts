import { readdirSync, statSync } from 'node:fs';

import { describe, expect, it } from 'vitest';

import capacitorConfig from '../capacitor.config';
import { androidString, type PlistValue, readPlist, readText, root } from './native_files';

const app = 'ios/App/App/';
const info = readPlist(`${app}Info.plist`);
const entitlements = readPlist(`${app}App.entitlements`);
const project = readText('ios/App/App.xcodeproj/project.pbxproj');

function strings(value: PlistValue | undefined): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

function urlSchemes(): string[] {
  const types = Array.isArray(info.CFBundleURLTypes) ? info.CFBundleURLTypes : [];
  return types.flatMap((type) =>
    typeof type === 'object' && !Array.isArray(type)
      ? strings((type as Record<string, PlistValue>).CFBundleURLSchemes)
      : [],
  );
}

/** The build settings of the App target's configurations, as text blocks of the project file. */
function targetConfiguration(name: 'Debug' | 'Release'): string {
  const list =
    /Build configuration list for PBXNativeTarget "App" \*\/ = \{[\s\S]*?buildConfigurations = \(([\s\S]*?)\);/.exec(
      project,
    )?.[1] ?? '';
  const id = new RegExp(`(\\w{24}) /\\* ${name} \\*/`).exec(list)?.[1] ?? 'none';
  return new RegExp(`${id} /\\* ${name} \\*/ = \\{([\\s\\S]*?)\\n\\t\\t\\};`).exec(project)?.[1] ?? '';
}

describe('the iOS Info.plist', () => {
  it('says why the app asks for the location', () => {
    for (const key of ['NSLocationWhenInUseUsageDescription', 'NSLocationAlwaysAndWhenInUseUsageDescription']) {
      expect(typeof info[key] === 'string' && info[key].length > 20, key).toBe(true);
    }
  });

  it('wakes the app for push messages in the background', () => {
    expect(strings(info.UIBackgroundModes)).toContain('remote-notification');
  });

  it("opens the app's own scheme, the same as on Android, and the Google sign-in return", () => {
    expect(urlSchemes()).toContain(androidString('custom_url_scheme'));
    expect(urlSchemes()).toContain('$(QUENVALE_GOOGLE_REVERSED_CLIENT_ID)');
  });

  it('takes the Maps key from the build settings, never from the file', () => {
    expect(info.QuenvaleGoogleMapsApiKey).toBe('$(QUENVALE_GOOGLE_MAPS_API_KEY)');
  });

  it("shows the app's name", () => {
    expect(info.CFBundleDisplayName).toBe(capacitorConfig.appName);
  });
});

describe('the iOS entitlements', () => {
  it('allow push messages, the app links on the service host and Sign in with Apple', () => {
    expect(entitlements['aps-environment']).toBe('development');
    expect(strings(entitlements['com.apple.developer.associated-domains'])).toEqual([
      'applinks:$(QUENVALE_APP_LINK_HOST)',
    ]);
    expect(strings(entitlements['com.apple.developer.applesignin'])).toEqual(['Default']);
  });

  it('sign both configurations of the app', () => {
    for (const name of ['Debug', 'Release'] as const) {
      const settings = targetConfiguration(name);
      expect(settings, name).toContain('CODE_SIGN_ENTITLEMENTS = App/App.entitlements;');
      expect(settings, name).toContain(`PRODUCT_BUNDLE_IDENTIFIER = ${capacitorConfig.appId ?? ''};`);
    }
  });
});

describe('the iOS build settings', () => {
  it('read the settings that stay out of git from quenvale.xcconfig and its git-ignored local file', () => {
    const shared = readText('ios/quenvale.xcconfig');
    for (const setting of [
      'QUENVALE_APP_LINK_HOST',
      'QUENVALE_GOOGLE_MAPS_API_KEY',
      'QUENVALE_GOOGLE_REVERSED_CLIENT_ID',
    ]) {
      expect(shared, setting).toMatch(new RegExp(`^${setting} =`, 'm'));
    }
    expect(shared).toMatch(/^#include\? "quenvale\.local\.xcconfig"$/m);
    expect(readText('ios/debug.xcconfig')).toMatch(/^#include "quenvale\.xcconfig"$/m);
    expect(targetConfiguration('Release')).toMatch(/baseConfigurationReference = \w{24} \/\* quenvale\.xcconfig \*\//);
    expect(targetConfiguration('Debug')).toMatch(/baseConfigurationReference = \w{24} \/\* debug\.xcconfig \*\//);
  });

  it('run the version, the Firebase file check and the crash symbol upload, after the resources', () => {
    const phases = /buildPhases = \(([\s\S]*?)\);/.exec(project)?.[1] ?? '';
    expect(phases.match(/\/\* (.+?) \*\//g)).toEqual([
      '/* Sources */',
      '/* Frameworks */',
      '/* Resources */',
      '/* App version */',
      '/* Firebase file and settings */',
      '/* Crash report symbols */',
    ]);
    for (const script of ['app_version.sh', 'firebase_config.sh', 'crashlytics_symbols.sh']) {
      expect(project).toContain(`shellScript = "\\"\${PROJECT_DIR}/build_phases/${script}\\"\\n";`);
      expect(statSync(`${root}ios/App/build_phases/${script}`).mode & 0o111, script).not.toBe(0);
    }
  });
});

describe("the iOS app's version", () => {
  it("is package.json's, with the release run's build number, and never a number fixed in the project", () => {
    expect(info.CFBundleShortVersionString).toBe('$(MARKETING_VERSION)');
    expect(info.CFBundleVersion).toBe('$(CURRENT_PROJECT_VERSION)');
    expect(project).not.toMatch(/MARKETING_VERSION = /);
    for (const name of ['Debug', 'Release'] as const)
      expect(targetConfiguration(name), name).toContain('CURRENT_PROJECT_VERSION = "$(QUENVALE_BUILD_NUMBER)";');
    // Empty in git: the release run passes it, and the version phase stops a Release without it.
    expect(readText('ios/quenvale.xcconfig')).toMatch(/^QUENVALE_BUILD_NUMBER =$/m);
    const phase = /\/\* App version \*\/ = \{([\s\S]*?)\n\t\t\};/.exec(project)?.[1] ?? '';
    expect(phase).toContain('"$(SRCROOT)/../../package.json"');
    expect(phase).toContain('"$(TARGET_BUILD_DIR)/$(INFOPLIST_PATH)"');
  });
});

describe('the iOS device requirements', () => {
  it('ask for a 64-bit device, as every iPhone that runs the app is', () => {
    expect(strings(info.UIRequiredDeviceCapabilities)).toEqual(['arm64']);
  });
});

describe('the iOS privacy manifest', () => {
  const manifestPath = `${app}PrivacyInfo.xcprivacy`;
  const privacy = readPlist(manifestPath);
  const dicts = (value: PlistValue | undefined) =>
    (Array.isArray(value) ? value : []) as readonly Readonly<Record<string, PlistValue>>[];
  const accessed = dicts(privacy.NSPrivacyAccessedAPITypes);
  const collected = dicts(privacy.NSPrivacyCollectedDataTypes);

  it('is built into the App target as a resource', () => {
    const fileRef =
      /(\w{24}) \/\* PrivacyInfo\.xcprivacy \*\/ = \{isa = PBXFileReference;[^}]*path = PrivacyInfo\.xcprivacy;/.exec(
        project,
      )?.[1];
    expect(fileRef).toBeDefined();
    const buildFile = new RegExp(
      `(\\w{24}) /\\* PrivacyInfo\\.xcprivacy in Resources \\*/ = \\{isa = PBXBuildFile; fileRef = ${fileRef ?? 'none'} `,
    ).exec(project)?.[1];
    const resources = /\/\* Resources \*\/ = \{\s*isa = PBXResourcesBuildPhase;[\s\S]*?files = \(([\s\S]*?)\);/.exec(
      project,
    )?.[1];
    expect(resources).toContain(`${buildFile ?? 'none'} /* PrivacyInfo.xcprivacy in Resources */`);
  });

  it('tracks no one', () => {
    expect(privacy.NSPrivacyTracking).toBe(false);
    expect(privacy.NSPrivacyTrackingDomains).toEqual([]);
    for (const type of collected)
      expect(type.NSPrivacyCollectedDataTypeTracking, JSON.stringify(type.NSPrivacyCollectedDataType)).toBe(false);
    const types = collected.map((type) => type.NSPrivacyCollectedDataType);
    expect(types).not.toContain('NSPrivacyCollectedDataTypeAdvertisingData');
    for (const type of collected)
      expect(strings(type.NSPrivacyCollectedDataTypePurposes)).not.toContain(
        'NSPrivacyCollectedDataTypePurposeThirdPartyAdvertising',
      );
  });

  it('names what Analytics and Crashlytics collect, and the account', () => {
    const types = collected.map((type) => type.NSPrivacyCollectedDataType);
    expect(types).toEqual(
      expect.arrayContaining([
        'NSPrivacyCollectedDataTypeProductInteraction',
        'NSPrivacyCollectedDataTypeDeviceID',
        'NSPrivacyCollectedDataTypeCoarseLocation',
        'NSPrivacyCollectedDataTypeCrashData',
        'NSPrivacyCollectedDataTypeOtherDiagnosticData',
        'NSPrivacyCollectedDataTypeEmailAddress',
        'NSPrivacyCollectedDataTypeUserID',
      ]),
    );
    expect(new Set(types).size).toBe(types.length);
    for (const type of collected) {
      expect(typeof type.NSPrivacyCollectedDataTypeLinked, JSON.stringify(type.NSPrivacyCollectedDataType)).toBe(
        'boolean',
      );
      expect(strings(type.NSPrivacyCollectedDataTypePurposes).length).toBeGreaterThan(0);
    }
  });

  // Apple's required-reason APIs, by the names their callers use in Swift and Objective-C.
  const requiredReasonApis: Readonly<Record<string, RegExp>> = {
    NSPrivacyAccessedAPICategoryFileTimestamp:
      /\b(creationDate|modificationDate|contentModificationDate|attributesOfItem|fileModificationDate|NSFileCreationDate|NSFileModificationDate|getattrlist|fstat|lstat)\b/,
    NSPrivacyAccessedAPICategorySystemBootTime: /\b(systemUptime|mach_absolute_time)\b/,
    NSPrivacyAccessedAPICategoryDiskSpace:
      /\b(volumeAvailableCapacity\w*|volumeTotalCapacity\w*|systemFreeSize|systemSize|NSFileSystemFreeSize|NSFileSystemSize|statfs|statvfs)\b/,
    NSPrivacyAccessedAPICategoryActiveKeyboards: /\bactiveInputModes\b/,
    NSPrivacyAccessedAPICategoryUserDefaults: /\b(UserDefaults|NSUserDefaults)\b/,
  };

  /** The Swift and Objective-C sources built into the app from source: its own and its plugins'. */
  function nativeSources(): string[] {
    const swift = readText('ios/App/CapApp-SPM/Package.swift');
    const plugins = [...swift.matchAll(/path: "\.\.\/\.\.\/\.\.\/(node_modules\/[^"]+)"/g)].map((m) => m[1] ?? '');
    const symlinked = [...swift.matchAll(/path: "symlinks\/(\w+)"/g)].map((m) => m[1] ?? '');
    const firebasePlugins = readdirSync(`${root}node_modules/@capacitor-firebase`).map(
      (n) => `node_modules/@capacitor-firebase/${n}`,
    );
    const linkedFolders = firebasePlugins.filter((folder) =>
      symlinked.some((name) => readText(`${folder}/Package.swift`).includes(`name: "${name}"`)),
    );
    expect(plugins.length + linkedFolders.length).toBeGreaterThan(5);
    return [app, ...[...plugins, ...linkedFolders].map((folder) => `${folder}/ios/`)].flatMap((folder) =>
      readdirSync(`${root}${folder}`, { recursive: true, encoding: 'utf8' })
        .filter((file) => /\.(swift|m|mm|h)$/.test(file) && !/Tests?\//.test(file))
        .map((file) => `${folder}${file}`),
    );
  }

  it('gives a reason for every required-reason API that the app and its plugins call, and for no other', () => {
    const sources = nativeSources().map((path) => readText(path));
    const used = Object.entries(requiredReasonApis)
      .filter(([, pattern]) => sources.some((source) => pattern.test(source)))
      .map(([category]) => category);
    expect(used).toContain('NSPrivacyAccessedAPICategoryFileTimestamp');
    expect(accessed.map((entry) => entry.NSPrivacyAccessedAPIType).sort()).toEqual(used.sort());
  });

  it("reads file timestamps only of the app's own files (C617.1), as Filesystem.stat does for the store", () => {
    const timestamps = accessed.find(
      (entry) => entry.NSPrivacyAccessedAPIType === 'NSPrivacyAccessedAPICategoryFileTimestamp',
    );
    expect(strings(timestamps?.NSPrivacyAccessedAPITypeReasons)).toEqual(['C617.1']);
  });
});

describe('the iOS Swift packages', () => {
  it('build Analytics without the advertising ID', () => {
    const traits = capacitorConfig.experimental?.ios?.spm?.packageTraits ?? {};
    expect(traits['@capacitor-firebase/analytics']).toEqual(['AnalyticsWithoutAdIdSupport']);
    expect(readText('ios/App/CapApp-SPM/Package.swift')).toContain(
      '.package(name: "CapacitorFirebaseAnalytics", path: "symlinks/CapacitorFirebaseAnalytics", traits: ["AnalyticsWithoutAdIdSupport"])',
    );
  });
});

describe('the iOS app delegate', () => {
  const delegate = readText(`${app}AppDelegate.swift`);

  it('hands the device token, or its failure, to the push plugin', () => {
    expect(delegate).toMatch(
      /didRegisterForRemoteNotificationsWithDeviceToken deviceToken: Data\) \{\s*NotificationCenter\.default\.post\(name: \.capacitorDidRegisterForRemoteNotifications, object: deviceToken\)/,
    );
    expect(delegate).toMatch(
      /didFailToRegisterForRemoteNotificationsWithError error: Error\) \{\s*NotificationCenter\.default\.post\(name: \.capacitorDidFailToRegisterForRemoteNotifications, object: error\)/,
    );
    expect(delegate).toMatch(
      /didReceiveRemoteNotification userInfo[\s\S]*?Notification\.Name\("didReceiveRemoteNotification"\)/,
    );
  });

  it('passes opened URLs to Firebase Auth only once Firebase has started', () => {
    expect(delegate).toContain('FirebaseApp.app() != nil && Auth.auth().canHandle(url)');
    expect(readText(`${app}SceneDelegate.swift`)).toContain('FirebaseAuthCallback.handles($0.url)');
  });
});
