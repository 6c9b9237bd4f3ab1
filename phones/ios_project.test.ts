import { statSync } from 'node:fs';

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

  it('run the Firebase file check and the crash symbol upload, after the resources', () => {
    const phases = /buildPhases = \(([\s\S]*?)\);/.exec(project)?.[1] ?? '';
    expect(phases.match(/\/\* (.+?) \*\//g)).toEqual([
      '/* Sources */',
      '/* Frameworks */',
      '/* Resources */',
      '/* Firebase file and settings */',
      '/* Crash report symbols */',
    ]);
    for (const script of ['firebase_config.sh', 'crashlytics_symbols.sh']) {
      expect(project).toContain(`shellScript = "\\"\${PROJECT_DIR}/build_phases/${script}\\"\\n";`);
      expect(statSync(`${root}ios/App/build_phases/${script}`).mode & 0o111, script).not.toBe(0);
    }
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
