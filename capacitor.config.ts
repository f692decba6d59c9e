import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'mx.riruva.app',
  appName: 'riruva',
  webDir: 'www',
  // The app's page is served over https and loads nothing over plain http: the one plain-http
  // host (the turnstile partner) is reached through Capacitor's native HTTP, and
  // android/app/src/main/res/xml/network_security_config.xml keeps clear text off for every other host.
  plugins: {
    // The start-up hides the launch screen once it has set up the phone services.
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
