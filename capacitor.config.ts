import type { CapacitorConfig } from '@capacitor/cli';

/**
 * The phone packages: the web build (dist/, from `npm run build`) inside the native shell,
 * served from the package itself. Nothing is loaded from a server, no plain-HTTP traffic
 * is allowed, and the web view never navigates away from the app: every outside address
 * goes through the URL launcher to the phone's own apps.
 */
const config: CapacitorConfig = {
  appId: 'com.velmoria.orvalia',
  appName: 'Orvalia',
  webDir: 'dist',
  backgroundColor: '#ffffff',
  loggingBehavior: 'debug',
  server: {
    androidScheme: 'https',
    cleartext: false,
    allowNavigation: [],
  },
  android: {
    allowMixedContent: false,
    webContentsDebuggingEnabled: false,
  },
  ios: {
    contentInset: 'never',
    webContentsDebuggingEnabled: false,
  },
};

export default config;
