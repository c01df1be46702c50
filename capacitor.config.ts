import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.orvanta.app',
  appName: 'Orvanta',
  webDir: 'dist/orvanta/browser',
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
