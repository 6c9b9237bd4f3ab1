/**
 * What this file sets of the Capacitor CLI's configuration (its `CapacitorConfig`, which checks
 * the rest). The CLI is not installed with the project: it needs Node.js 22, and runs only for the
 * phone builds, fetched for that step (see README).
 */
interface CapacitorConfig {
  readonly appId?: string;
  readonly appName?: string;
  readonly webDir?: string;
  readonly server?: {
    readonly androidScheme?: 'https' | 'http';
    readonly cleartext?: boolean;
    readonly errorPath?: string;
  };
  readonly android?: { readonly allowMixedContent?: boolean; readonly minWebViewVersion?: number };
  readonly plugins?: Readonly<Record<string, Readonly<Record<string, unknown>>>>;
  readonly experimental?: {
    readonly ios?: {
      readonly spm?: {
        readonly swiftToolsVersion?: string;
        readonly packageTraits?: Readonly<Record<string, readonly string[]>>;
        readonly packageOptions?: Readonly<Record<string, { readonly symlink?: boolean }>>;
      };
    };
  };
}

// The four Firebase plugins share package names with Firebase's own Swift packages; linking them
// under their own folder names keeps Swift Package Manager from mixing them up.
const firebasePlugins = [
  '@capacitor-firebase/analytics',
  '@capacitor-firebase/authentication',
  '@capacitor-firebase/crashlytics',
  '@capacitor-firebase/messaging',
] as const;

const config: CapacitorConfig = {
  appId: 'com.quenvale.app',
  appName: 'Quenvale',
  webDir: 'dist',
  server: {
    // The web views load the app from a secure origin and nothing in the clear: photos come from any
    // https host as image elements, which need no CORS header (android/…/network_security_config.xml).
    androidScheme: 'https',
    cleartext: false,
    // What a WebView too old for the app shows instead of a blank start, written by the build
    // (vite.config.ts).
    errorPath: 'cannot_open.html',
  },
  android: {
    allowMixedContent: false,
    // The oldest Android System WebView the app runs in: Chrome for Android in .browserslistrc
    // (phones/engine_minimums.test.ts holds them equal). Capacitor checks it at start.
    minWebViewVersion: 117,
  },
  plugins: {
    FirebaseAuthentication: {
      // The web SDK layer keeps the signed-in user in step with the native one.
      skipNativeAuth: false,
      providers: ['google.com', 'apple.com', 'password'],
    },
    LocalNotifications: {
      smallIcon: 'ic_notif_default',
      // The brand's orange, as Firebase tints background pushes (android/app/src/main/res/values/colors.xml).
      iconColor: '#F9431F',
    },
  },
  experimental: {
    ios: {
      spm: {
        // Package traits need Swift tools 6.1; the App Store takes only builds of Xcode 26 (iOS 26 SDK)
        // or newer, which Capacitor 8 needs too.
        swiftToolsVersion: '6.1',
        packageTraits: {
          // Google sign-in only: the Facebook SDK is left out of the app.
          '@capacitor-firebase/authentication': ['Google'],
          // Analytics without the advertising ID (IDFA): the app tracks no one for ads.
          '@capacitor-firebase/analytics': ['AnalyticsWithoutAdIdSupport'],
        },
        packageOptions: Object.fromEntries(firebasePlugins.map((id) => [id, { symlink: true }])),
      },
    },
  },
};

export default config;
