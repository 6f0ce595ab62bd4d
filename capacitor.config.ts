import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'my.gov.dunvar.go',
  appName: 'dunvarGO',
  webDir: 'dist',
  plugins: {
    // No system alert for a push that arrives while the app is open: the app shows its own
    // banner, whose tap opens the notification.
    FirebaseMessaging: { presentationOptions: ['badge', 'sound'] },
  },
};

export default config;
