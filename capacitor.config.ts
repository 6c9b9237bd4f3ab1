import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.quenvale.app',
  appName: 'Quenvale',
  webDir: 'dist',
  plugins: {
    FirebaseAuthentication: {
      // The web SDK layer keeps the signed-in user in step with the native one.
      skipNativeAuth: false,
      providers: ['google.com', 'apple.com', 'password'],
    },
    LocalNotifications: {
      smallIcon: 'ic_notif_default',
    },
  },
};

export default config;
