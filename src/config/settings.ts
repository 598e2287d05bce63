/**
 * Build settings of the maker's accounts, read from the build environment (the app's prefix
 * and a name: ORVALIA_CRASH_DSN; usually a .env file). The committed defaults are harmless;
 * invalid values fail the build.
 */
export interface BuildSettings {
  readonly analyticsBaseUrl: string;
  readonly analyticsAppKey: string;
  readonly analyticsSigningKey: string;
  /** Empty: crash reporting is off. */
  readonly crashDsn: string;
  readonly builderProjectId: string;
  readonly storeHost: string;
  readonly developerId: string;
  readonly termsHost: string;
  readonly websiteUrl: string;
  /**
   * The app's public web address (the web build's folder), which verses shared from the phone
   * packages link to; empty: the phones share verses without a link.
   */
  readonly publicWebUrl: string;
  readonly adPublisherId: string;
  readonly bannerUnitId: string;
  readonly interstitialUnitId: string;
  /** The ad network's app ids, written into the phone projects (the web build never reads them). */
  readonly adAppIdAndroid: string;
  readonly adAppIdIos: string;
  readonly previewMode: boolean;
  /** Behaviour of the web test ad network. */
  readonly testAds: 'fill' | 'fail-load' | 'fail-show' | 'slow';
}

type Env = Readonly<Record<string, string | boolean | undefined>>;

const adUnitPattern = /^ca-app-pub-\d{16}\/\d{10}$/;
const adAppPattern = /^ca-app-pub-\d{16}~\d{10}$/;
const uuidPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/** Reads the app's settings, each named with its prefix. */
function reader(env: Env, prefix: string) {
  const read = (name: string, pattern?: RegExp, fallback?: string): string => {
    const raw = env[`${prefix}${name}`];
    const value = typeof raw === 'string' ? raw.trim() : fallback;
    if (value === undefined) throw new Error(`Build setting ${prefix}${name} is missing.`);
    if (pattern && !pattern.test(value))
      throw new Error(`Build setting ${prefix}${name} is not valid: "${value}".`);
    return value;
  };
  const httpsUrl = (value: string, name: string): string => {
    try {
      if (new URL(value).protocol === 'https:') return value;
    } catch {
      // reported below
    }
    throw new Error(`Build setting ${prefix}${name} must be an https URL: "${value}".`);
  };
  /** An https address of a folder others can open: no credentials, no query, no fragment. */
  const publicAddress = (value: string, name: string): string => {
    const url = new URL(httpsUrl(value, name));
    if (url.username || url.password || url.search || url.hash)
      throw new Error(`Build setting ${prefix}${name} must be a plain https address: "${value}".`);
    return url.href;
  };
  return { read, httpsUrl, publicAddress };
}

/** The settings in `env`, whose names begin with the app's `prefix` ("ORVALIA_"). */
export function parseSettings(env: Env, prefix: string): BuildSettings {
  const { read, httpsUrl, publicAddress } = reader(env, prefix);
  const host = /^[a-z0-9.-]+$/i;
  const testAds = read('TEST_ADS', /^(fill|fail-load|fail-show|slow)$/, 'fill') as BuildSettings['testAds'];
  const crashDsn = read('CRASH_DSN', undefined, '');
  if (crashDsn !== '') httpsUrl(crashDsn, 'CRASH_DSN');
  const publicWebUrl = read('PUBLIC_WEB_URL', undefined, '');
  return Object.freeze({
    analyticsBaseUrl: httpsUrl(read('ANALYTICS_BASE_URL'), 'ANALYTICS_BASE_URL'),
    analyticsAppKey: read('ANALYTICS_APP_KEY', uuidPattern),
    analyticsSigningKey: read('ANALYTICS_SIGNING_KEY', /^[0-9a-f]{8}$/),
    crashDsn,
    builderProjectId: read('BUILDER_PROJECT_ID', /^\d+$/),
    storeHost: read('STORE_HOST', host),
    developerId: read('DEVELOPER_ID', /^\d{19}$/),
    termsHost: read('TERMS_HOST', host),
    websiteUrl: httpsUrl(read('WEBSITE_URL'), 'WEBSITE_URL'),
    publicWebUrl: publicWebUrl === '' ? '' : publicAddress(publicWebUrl, 'PUBLIC_WEB_URL'),
    adPublisherId: read('AD_PUBLISHER_ID', /^pub-\d{16}$/),
    bannerUnitId: read('BANNER_UNIT_ID', adUnitPattern),
    interstitialUnitId: read('INTERSTITIAL_UNIT_ID', adUnitPattern),
    adAppIdAndroid: read('AD_APP_ID_ANDROID', adAppPattern),
    adAppIdIos: read('AD_APP_ID_IOS', adAppPattern),
    previewMode: read('PREVIEW_MODE', /^(true|false)$/, 'false') === 'true',
    testAds,
  });
}
