import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.k7.skins',
  appName: 'K7 星砂集',
  webDir: 'dist',
  // Native and web-view console lines go to the system log in debuggable builds only. Web-view
  // debugging is left unset on purpose: it then follows the same flag, on in debug, off in release.
  loggingBehavior: 'debug',
  android: {
    // The app is served from https://localhost; nothing over plain http may load into it.
    allowMixedContent: false,
  },
  plugins: {
    CapacitorHttp: { enabled: true },
  },
};

export default config;
