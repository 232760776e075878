import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.marivelo.app',
  appName: 'Marivelo',
  webDir: 'dist',
  plugins: {
    CapacitorHttp: { enabled: true },
    // The app handles no push message itself: one that arrives while it is open is shown by the system too.
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
