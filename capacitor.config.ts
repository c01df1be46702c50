import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.orvanta.app',
  appName: 'Orvanta',
  webDir: 'dist/orvanta/browser',
  // The oldest web view the build runs in (.browserslistrc); the iOS deployment target says the same.
  android: { minWebViewVersion: 111 },
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
