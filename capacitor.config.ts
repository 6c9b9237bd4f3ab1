/**
 * What this file sets of the Capacitor CLI's configuration (its `CapacitorConfig`, which checks
 * the rest). The CLI is not installed with the project: it needs Node.js 22, and runs only for the
 * phone builds, fetched for that step (see README).
 */
interface CapacitorConfig {
  readonly appId?: string;
  readonly appName?: string;
  readonly webDir?: string;
  readonly plugins?: Readonly<Record<string, Readonly<Record<string, unknown>>>>;
  readonly android?: { readonly minWebViewVersion?: number };
  readonly server?: { readonly errorPath?: string };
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
  // The oldest Android System WebView the app runs in: Chrome for Android in .browserslistrc
  // (phones/engine_minimums.test.ts holds them equal). Capacitor checks it at start.
  android: { minWebViewVersion: 117 },
  // What such a WebView shows instead of a blank start, written by the build (vite.config.ts).
  server: { errorPath: 'cannot_open.html' },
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
        // Package traits need Swift tools 6.1 (Xcode 16.3 or newer).
        swiftToolsVersion: '6.1',
        // Google sign-in only: the Facebook SDK is left out of the app.
        packageTraits: { '@capacitor-firebase/authentication': ['Google'] },
        packageOptions: Object.fromEntries(firebasePlugins.map((id) => [id, { symlink: true }])),
      },
    },
  },
};

export default config;
