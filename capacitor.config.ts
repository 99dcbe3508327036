import type { CapacitorConfig } from '@capacitor/cli';
import { BROWSER_FLOOR, panelOrigins, readBuildSettings } from './settings.ts';

// The phone shell around the built web root. The Google web client id is not configured here: the
// app learns it from the panel server at run time and initialises the sign-in plugin with it.
const config: CapacitorConfig = {
  appId: 'bd.norvale.app',
  appName: 'Norvale',
  webDir: 'dist',
  android: {
    // Older web views would draw a broken page, so the shell refuses them instead.
    minWebViewVersion: BROWSER_FLOOR.chrome,
    // From Android 15 the app draws under the system bars; the web view is kept between them, over
    // the window's background in the bars' colour.
    adjustMarginsForEdgeToEdge: 'auto',
  },
  // The origins Cordova's allow list (config.xml) admits: the panel's only, never "*". `npm run
  // android:sync` refuses to sync without an https API_BASE, so this is never empty in a shell build.
  cordova: { accessOrigins: panelOrigins(readBuildSettings()) },
  plugins: {
    // Only Google sign-in is used: the other providers' libraries stay out of the APK.
    SocialLogin: { providers: { google: true, facebook: false, apple: false, twitter: false } },
  },
};

export default config;
