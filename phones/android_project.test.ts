import { describe, expect, it } from 'vitest';

import { MainRouteInformationParser } from '#/navigation/route_parser';
import { notificationSmallIcon, timeSensitiveChannel } from '#/repositories/notification_channels';
import { brand } from '#/ui/widgets/theme/tokens';

import capacitorConfig from '../capacitor.config';
import {
  launcherForeground,
  launcherMonochrome,
  notificationSmallIcon as notificationIconXml,
} from '../scripts/phone_art/mark_vectors';
import { field } from '../scripts/phone_art/phone_art';
import { androidAttribute, androidString, exists, readText, readXml, resolveAndroidValue } from './native_files';

const res = 'android/app/src/main/res/';
const manifest = readXml('android/app/src/main/AndroidManifest.xml');
const activity = manifest.querySelector('activity');

function permissions(): string[] {
  return [...manifest.querySelectorAll('manifest > uses-permission')].map((p) => androidAttribute(p, 'name') ?? '');
}

const toolsNamespace = 'http://schemas.android.com/tools';

/** Permissions that the app's manifest takes out of the merged one. */
function removedPermissions(): string[] {
  return [...manifest.querySelectorAll('manifest > uses-permission')]
    .filter((p) => p.getAttributeNS(toolsNamespace, 'node') === 'remove')
    .map((p) => androidAttribute(p, 'name') ?? '');
}

/** The plugins' Android projects (and Capacitor's own), as the Gradle settings include them. */
function pluginFolders(): string[] {
  const settings = readText('android/capacitor.settings.gradle');
  return [...settings.matchAll(/new File\('\.\.\/(node_modules\/[^']+)'\)/g)].map((m) => m[1] ?? '');
}

/** What the Capacitor plugins' own manifests ask for; the build merges them into the app's. */
function pluginPermissions(): string[] {
  return pluginFolders().flatMap((folder) => {
    const path = `${folder}/src/main/AndroidManifest.xml`;
    if (!exists(path)) return [];
    return [...readXml(path).querySelectorAll('manifest > uses-permission')].map(
      (p) => androidAttribute(p, 'name') ?? '',
    );
  });
}

/** The permissions of the merged manifest, as far as the app and its plugins' files decide them. */
function mergedPermissions(): string[] {
  const removed = new Set(removedPermissions());
  return [...new Set([...permissions(), ...pluginPermissions()])].filter((p) => !removed.has(p));
}

function metaData(name: string): Element | null {
  return (
    [...manifest.querySelectorAll('application > meta-data')].find((m) => androidAttribute(m, 'name') === name) ?? null
  );
}

interface Filter {
  readonly autoVerify: boolean;
  readonly actions: readonly string[];
  readonly categories: readonly string[];
  readonly schemes: readonly string[];
  readonly hosts: readonly string[];
  readonly paths: readonly string[];
  readonly pathPrefixes: readonly string[];
}

function intentFilters(): Filter[] {
  return [...(activity?.querySelectorAll('intent-filter') ?? [])].map((filter) => {
    const all = (tag: string, attribute: string) =>
      [...filter.querySelectorAll(tag)]
        .map((e) => resolveAndroidValue(androidAttribute(e, attribute)))
        .filter((v) => v !== null);
    return {
      autoVerify: androidAttribute(filter, 'autoVerify') === 'true',
      actions: all('action', 'name'),
      categories: all('category', 'name'),
      schemes: all('data', 'scheme'),
      hosts: all('data', 'host'),
      paths: all('data', 'path'),
      pathPrefixes: all('data', 'pathPrefix'),
    };
  });
}

const linkHost = '${appLinkHost}';
/** What the build puts in place of the host placeholder, for matching real URLs. */
const builtHost = 'service.quenvale.test';

/** Android's matching of a VIEW intent's URL against one filter (scheme, host, then path). */
function opens(filter: Filter, url: URL): boolean {
  if (!filter.actions.includes('android.intent.action.VIEW')) return false;
  if (
    !['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE'].every((c) =>
      filter.categories.includes(c),
    )
  )
    return false;
  if (!filter.schemes.includes(url.protocol.slice(0, -1))) return false;
  if (filter.hosts.length === 0) return true;
  if (!filter.hosts.map((h) => (h === linkHost ? builtHost : h)).includes(url.host)) return false;
  if (filter.paths.length === 0 && filter.pathPrefixes.length === 0) return true;
  return filter.paths.includes(url.pathname) || filter.pathPrefixes.some((prefix) => url.pathname.startsWith(prefix));
}

const parser = new MainRouteInformationParser();

describe('the Android manifest', () => {
  it('asks for what the app uses and nothing it does not', () => {
    expect(permissions()).toEqual(
      expect.arrayContaining([
        'android.permission.INTERNET',
        'android.permission.ACCESS_NETWORK_STATE',
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.RECEIVE_BOOT_COMPLETED',
        'android.permission.WAKE_LOCK',
      ]),
    );
    // Background location is never used; the store limits exact alarms to alarm and calendar apps,
    // and the app counts no one for ads.
    for (const permission of [
      'android.permission.ACCESS_BACKGROUND_LOCATION',
      'android.permission.SCHEDULE_EXACT_ALARM',
      'android.permission.USE_EXACT_ALARM',
      'com.google.android.gms.permission.AD_ID',
      'android.permission.ACCESS_ADSERVICES_AD_ID',
      'android.permission.ACCESS_ADSERVICES_ATTRIBUTION',
    ])
      expect(mergedPermissions(), permission).not.toContain(permission);
    // The plugin's own manifest declares the exact-alarm permission; the app's takes it out again.
    expect(pluginPermissions()).toContain('android.permission.SCHEDULE_EXACT_ALARM');
    expect(removedPermissions()).toEqual(
      expect.arrayContaining(['android.permission.SCHEDULE_EXACT_ALARM', 'com.google.android.gms.permission.AD_ID']),
    );
    const adId = metaData('google_analytics_adid_collection_enabled');
    expect(adId && androidAttribute(adId, 'value')).toBe('false');
    const gps = manifest.querySelector('uses-feature');
    expect(gps && [androidAttribute(gps, 'name'), androidAttribute(gps, 'required')]).toEqual([
      'android.hardware.location.gps',
      'false',
    ]);
  });

  it('starts the app from the launcher', () => {
    expect(intentFilters()).toContainEqual(
      expect.objectContaining({
        actions: ['android.intent.action.MAIN'],
        categories: ['android.intent.category.LAUNCHER'],
      }),
    );
    expect(androidAttribute(activity ?? manifest.documentElement, 'launchMode')).toBe('singleTask');
  });

  it('opens every app URL on the service host through one verified https filter', () => {
    const verified = intentFilters().filter((f) => f.autoVerify);
    expect(verified).toHaveLength(1);
    expect(verified[0]).toMatchObject({ schemes: ['https'], hosts: [linkHost] });
    const appUrls = [
      '/main',
      '/main/explore?mode=map',
      '/main/explore/42',
      '/main/deals/7',
      '/main/profile',
      '/main/more',
    ];
    for (const path of appUrls) {
      const url = new URL(`https://${builtHost}${path}`);
      expect(
        verified.some((f) => opens(f, url)),
        path,
      ).toBe(true);
      expect(parser.parseRouteInformation(path).kind, path).not.toBe('notFound');
    }
    for (const path of ['/', '/privacy-policy/', '/v2/venues', '/mainly']) {
      expect(
        verified.some((f) => opens(f, new URL(`https://${builtHost}${path}`))),
        path,
      ).toBe(false);
    }
  });

  it("opens the app's own scheme, whose links carry the app URL as their path", () => {
    const scheme = androidString('custom_url_scheme');
    expect(scheme).toBe('quenvale');
    const link = new URL(`${scheme ?? ''}://app/main/explore/42`);
    expect(intentFilters().some((f) => !f.autoVerify && opens(f, link))).toBe(true);
    expect(parser.parseRouteInformation(`${link.pathname}${link.search}`)).toMatchObject({
      kind: 'venue',
      venueId: 42,
    });
  });

  it('takes the Maps key from the build, never from the file', () => {
    const mapsKey = metaData('com.google.android.geo.API_KEY');
    expect(mapsKey && androidAttribute(mapsKey, 'value')).toBe('${googleMapsApiKey}');
    const gradle = readText('android/app/build.gradle');
    expect(gradle).toMatch(/googleMapsApiKey\s*:\s*googleMapsApiKey/);
    expect(gradle).toContain("quenvaleSetting('QUENVALE_GOOGLE_MAPS_API_KEY')");
    expect(gradle).toMatch(/appLinkHost\s*:\s*appLinkHost/);
  });

  it('shows background pushes on the time-sensitive channel with the notification icon', () => {
    const channel = metaData('com.google.firebase.messaging.default_notification_channel_id');
    expect(resolveAndroidValue(channel && androidAttribute(channel, 'value'))).toBe(timeSensitiveChannel.id);
    const icon = metaData('com.google.firebase.messaging.default_notification_icon');
    expect(icon && androidAttribute(icon, 'resource')).toBe(`@drawable/${notificationSmallIcon}`);
    const accent = metaData('com.google.firebase.messaging.default_notification_color');
    expect(accent && androidAttribute(accent, 'resource')).toBe('@color/notification_accent');
    // Pushes shown by Firebase and local notifications shown by the app look alike.
    const colours = readText(`${res}values/colors.xml`);
    expect(colours).toContain('<color name="notification_accent">@color/brand_primary</color>');
    const brandPrimary = /<color name="brand_primary">(#[0-9A-F]{6})<\/color>/.exec(colours)?.[1];
    expect(brandPrimary).toBe(brand.primary);
    expect(capacitorConfig.plugins?.LocalNotifications).toMatchObject({
      smallIcon: notificationSmallIcon,
      iconColor: brandPrimary,
    });
  });
});

describe('the Android resources', () => {
  it('draw the notification icon in one colour, as the system uses only its alpha', () => {
    const icon = readXml(`${res}drawable/${notificationSmallIcon}.xml`);
    const paths = [...icon.querySelectorAll('path')];
    expect(paths.length).toBeGreaterThan(0);
    const colours = new Set(
      paths
        .flatMap((p) => [androidAttribute(p, 'fillColor'), androidAttribute(p, 'strokeColor')])
        .filter((c) => c !== null),
    );
    colours.delete('#00000000');
    expect([...colours]).toEqual(['#FFFFFF']);
  });

  it('hold the vector icons as the drawing script makes them now (npm run draw:phone-art)', () => {
    expect(readText(`${res}drawable/ic_launcher_foreground.xml`)).toBe(launcherForeground(field));
    expect(readText(`${res}drawable/ic_launcher_monochrome.xml`)).toBe(launcherMonochrome());
    expect(readText(`${res}drawable/${notificationSmallIcon}.xml`)).toBe(notificationIconXml());
  });

  it('make an adaptive launcher icon with a themed layer, and legacy icons for every density', () => {
    for (const name of ['ic_launcher', 'ic_launcher_round']) {
      const icon = readXml(`${res}mipmap-anydpi-v26/${name}.xml`);
      const layers = ['background', 'foreground', 'monochrome'].map((layer) => icon.querySelector(layer));
      const drawables = layers.map((layer) => layer && androidAttribute(layer, 'drawable'));
      expect(drawables).toEqual([
        '@color/ic_launcher_background',
        '@drawable/ic_launcher_foreground',
        '@drawable/ic_launcher_monochrome',
      ]);
      for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'])
        expect(exists(`${res}mipmap-${density}/${name}.png`), density).toBe(true);
    }
    expect(
      exists(`${res}drawable/ic_launcher_foreground.xml`) && exists(`${res}drawable/ic_launcher_monochrome.xml`),
    ).toBe(true);
  });

  it('name the app and its id as the Capacitor config does', () => {
    expect(androidString('app_name')).toBe(capacitorConfig.appName);
    const gradle = readText('android/app/build.gradle');
    expect(gradle).toContain(`applicationId "${capacitorConfig.appId ?? ''}"`);
    expect(gradle).toContain(`namespace = "${capacitorConfig.appId ?? ''}"`);
  });

  it("launch on the brand's splash before and after Android 12", () => {
    const styles = readText(`${res}values/styles.xml`);
    expect(styles).toContain('<item name="android:background">@drawable/splash</item>');
    expect(styles).toContain('<item name="windowSplashScreenBackground">@color/splash_background</item>');
    expect(styles).toContain('<item name="postSplashScreenTheme">@style/AppTheme.NoActionBar</item>');
  });
});

/** Whether a data extraction rule set leaves a file of one domain out (its own path or a folder above it). */
function leftOut(rules: Document, section: 'cloud-backup' | 'device-transfer', domain: string, path: string): boolean {
  return [...rules.querySelectorAll(`${section} > exclude`)].some((rule) => {
    const excluded = rule.getAttribute('path') ?? '';
    return (
      rule.getAttribute('domain') === domain &&
      (excluded === '.' || path === excluded || path.startsWith(`${excluded.replace(/\/$/, '')}/`))
    );
  });
}

describe('the Android backups', () => {
  const application = manifest.querySelector('application');
  const rulesName = /^@xml\/(.+)$/.exec((application && androidAttribute(application, 'dataExtractionRules')) ?? '');
  const rules = readXml(`${res}xml/${rulesName?.[1] ?? 'none'}.xml`);

  it('are off up to Android 11', () => {
    expect(application && androidAttribute(application, 'allowBackup')).toBe('false');
  });

  // What a restore on a new phone must not bring back: the store file with the member's records,
  // the web view's storage (the web layer's sign-in), Firebase's sign-in and push token.
  it.each([
    ['file', 'stashdb_storage.db'],
    ['file', 'stashdb_storage.db.damaged'],
    ['root', 'app_webview/Default/IndexedDB/https_localhost_0.indexeddb.leveldb/000003.log'],
    ['root', 'app_webview/Default/Local Storage/leveldb/000003.log'],
    ['sharedpref', 'com.google.firebase.auth.api.Store.W0RFRkFVTFRd.xml'],
    ['sharedpref', 'com.google.android.gms.appid.xml'],
    ['file', 'PersistedInstallation.W0RFRkFVTFRd+MTox.json'],
    ['database', 'google_app_measurement.db'],
    ['device_sharedpref', 'com.capacitorjs.plugins.localnotifications.xml'],
  ])('leave out %s %s, on Android 12 and later in backups and moves to a new phone', (domain, path) => {
    for (const section of ['cloud-backup', 'device-transfer'] as const)
      expect(leftOut(rules, section, domain, path), section).toBe(true);
  });

  it('name only domains that Android knows, so that no rule is dropped', () => {
    const domains = [...rules.querySelectorAll('exclude, include')].map((rule) => rule.getAttribute('domain'));
    const known = ['root', 'file', 'database', 'sharedpref', 'external'].flatMap((d) =>
      d === 'external' ? [d] : [d, `device_${d}`],
    );
    expect(domains.filter((d) => !known.includes(d ?? ''))).toEqual([]);
    expect(rules.querySelectorAll('include')).toHaveLength(0);
  });
});

describe('the Android build', () => {
  const gradle = readText('android/app/build.gradle');

  it("names the app's version from package.json and takes its build number from the release run", () => {
    expect(gradle).toContain("new groovy.json.JsonSlurper().parse(file('../../package.json')).version");
    expect(gradle).toMatch(/versionName appVersion\n/);
    expect(gradle).toContain("def buildNumber = quenvaleSetting('QUENVALE_BUILD_NUMBER')");
    expect(gradle).toMatch(/versionCode buildNumberIsValid \? buildNumber\.toInteger\(\) : 1\n/);
    // Play takes version codes up to 2100000000.
    expect(gradle).toContain('buildNumber ==~ /[1-9][0-9]{0,9}/ && buildNumber.toLong() <= 2100000000L');
    expect(gradle).toContain('if (!buildNumberIsValid) missingForRelease <<');
  });

  it('shrinks with the optimizing rules, as the next Android Gradle plugin drops the others', () => {
    expect(gradle).toContain("getDefaultProguardFile('proguard-android-optimize.txt')");
    expect(gradle).not.toContain("'proguard-android.txt'");
  });

  it('builds every plugin with one Kotlin', () => {
    const variables = readText('android/variables.gradle');
    const kotlin = /^\s*kotlin_version = '([\d.]+)'$/m.exec(variables)?.[1];
    expect(kotlin).toMatch(/^2\.\d+\.\d+$/);
    const withKotlin = pluginFolders().filter((folder) =>
      readText(`${folder}/build.gradle`).includes('kotlin_version'),
    );
    expect(withKotlin.length).toBeGreaterThan(0);
    for (const folder of withKotlin) {
      // Each plugin takes the app's version when the app sets one, and else brings its own.
      expect(readText(`${folder}/build.gradle`), folder).toMatch(
        /ext\.kotlin_version = project\.hasProperty\(['"]kotlin_version['"]\) \? rootProject\.ext\.kotlin_version : /,
      );
    }
  });

  it("applies Firebase and Crashlytics only with the project's google-services.json", () => {
    expect(gradle).toMatch(
      /if \(hasFirebaseConfig\) \{\s*apply plugin: 'com\.google\.gms\.google-services'\s*apply plugin: 'com\.google\.firebase\.crashlytics'/,
    );
    expect(readText('android/build.gradle')).toMatch(
      /classpath 'com\.google\.firebase:firebase-crashlytics-gradle:[\d.]+'/,
    );
  });

  it('refuses a release build without the Firebase file, the link host or the Maps key', () => {
    for (const missing of ['!hasFirebaseConfig', '!appLinkHost', '!googleMapsApiKey'])
      expect(gradle).toContain(`if (${missing}) missingForRelease <<`);
    expect(gradle).toMatch(/it\.name == 'preReleaseBuild'[\s\S]*throw new GradleException/);
  });

  it("includes Google's native sign-in, one of the sign-in providers", () => {
    expect(capacitorConfig.plugins?.FirebaseAuthentication).toMatchObject({
      providers: expect.arrayContaining(['google.com']) as unknown,
    });
    expect(readText('android/variables.gradle')).toMatch(/rgcfaIncludeGoogle = true/);
  });
});
