import { generatedAppConfig } from '@generated';
import { buildSettings } from '../config/settings';
import { setDebugPrint } from '../lib/debugLog';
import { webPlatform } from '../platform/web';
import { testAdModeFrom, testAdNetwork } from '../platform/web/testAdNetwork';
import { runApp } from './startup';
import './fonts';
import './app.css';

// Debug lines of the app and its components are dropped from here on.
setDebugPrint(() => {});

// The configuration, built once and read-only afterwards.
const settings = buildSettings();
const config = generatedAppConfig(settings);

const reportError = (error: unknown) => console.error(error);

const platform = webPlatform(settings, {
  ads: testAdNetwork({ mode: testAdModeFrom(location.search, settings.testAds) }),
  crashReporter: {
    init: async () => {},
    setUser() {},
    setTags() {},
    captureException: async (error) => reportError(error),
  },
});

const root = document.getElementById('app');
if (!root) throw new Error('The page has no #app element.');
void runApp({
  config,
  platform,
  root,
  win: window,
  reportError,
  telemetry: {
    createAnalytics: () => {},
    analytics: () => ({
      adsEnabled: true,
      networkSwitches: new Map(),
      reportInterstitialImpression: async () => {},
    }),
    usageInterceptor: () => ({ intercept: () => false, notify: () => {} }),
    setUsageUserId: () => platform.usageAnalytics.setUserId(config.usageAnalyticsUserId ?? ''),
  },
});
