import type { CapacitorConfig } from '@capacitor/cli';
import { identity } from './src/generated/identity';
import { buildAppTheme } from './src/generated/palette';
import { hexColour, statusBarStyle } from './tools/native/colour';

const theme = buildAppTheme();

/**
 * The phone packages: the web build (dist/, from `npm run build`) inside the native shell,
 * served from the package itself. Nothing is loaded from a server, no plain-HTTP traffic
 * is allowed, and the web view never navigates away from the app: every outside address
 * goes through the URL launcher to the phone's own apps.
 *
 * The launch screen stays up until the app has painted its first screen (the app hides it),
 * over the colour the web splash paints, so no blank frame shows between the two. The status
 * bar takes the app bar's colour.
 */
const config: CapacitorConfig = {
  appId: identity.appId,
  appName: identity.name,
  webDir: 'dist',
  backgroundColor: hexColour(theme.colourScheme.background),
  loggingBehavior: 'debug',
  server: {
    androidScheme: 'https',
    cleartext: false,
    allowNavigation: [],
  },
  // The web view can be inspected in debug builds and not in release builds: Capacitor's default.
  android: {
    allowMixedContent: false,
  },
  ios: {
    contentInset: 'never',
  },
  plugins: {
    SplashScreen: {
      launchAutoHide: false,
      backgroundColor: hexColour(theme.colourScheme.background),
      androidScaleType: 'CENTER_CROP',
      showSpinner: false,
      splashFullScreen: false,
      splashImmersive: false,
    },
    StatusBar: {
      overlaysWebView: false,
      backgroundColor: hexColour(theme.appBar.fill),
      style: statusBarStyle(theme.appBar.fill),
    },
  },
};

export default config;
