import type { CapacitorConfig } from '@capacitor/cli';

// The phone shell around the built web root. The Google web client id is not configured here: the
// app learns it from the panel server at run time and initialises the sign-in plugin with it.
const config: CapacitorConfig = {
  appId: 'bd.norvale.app',
  appName: 'Norvale',
  webDir: 'dist',
  android: {
    // The web root is built for Chrome 111 and newer (see the build target); older web views would
    // draw a broken page, so the shell refuses them instead.
    minWebViewVersion: 111,
  },
};

export default config;
