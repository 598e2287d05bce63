import { loadEnv } from 'vite';
import { describe, expect, it } from 'vitest';
import { parseSettings } from './settings';

const prefix = 'FIXTURE_';
/** The fixture app's committed defaults (.env.fixture). */
const defaults: Record<string, string> = loadEnv('fixture', process.cwd(), prefix);
const parse = (env: Record<string, string>) => parseSettings(env, prefix);

describe('build settings', () => {
  it('accepts the committed defaults: test ad units, no DSN, preview off', () => {
    const settings = parse(defaults);
    expect(settings.bannerUnitId).toMatch(/^ca-app-pub-\d{16}\/\d{10}$/);
    expect(settings.crashDsn).toBe('');
    expect(settings.previewMode).toBe(false);
    expect(settings.testAds).toBe('fill');
  });

  it.each([
    ['BANNER_UNIT_ID', 'ca-app-pub-123/456'],
    ['INTERSTITIAL_UNIT_ID', 'ca-app-pub-3940256099942544/103317371'],
    ['AD_APP_ID_ANDROID', 'ca-app-pub-3940256099942544/3347511713'],
    ['AD_APP_ID_IOS', 'ca-app-pub-3940256099942544~145800251'],
    ['ANALYTICS_APP_KEY', '00000000-0000-4000-8000-00000000000G'],
    ['ANALYTICS_SIGNING_KEY', '0BADC0DE'],
    ['ANALYTICS_BASE_URL', 'http://analytics.example'],
    ['CRASH_DSN', 'not a url'],
    ['DEVELOPER_ID', '123'],
    ['TEST_ADS', 'sometimes'],
    ['PUBLIC_WEB_URL', 'http://orvalia.example/'],
    ['PUBLIC_WEB_URL', 'orvalia.example'],
    ['PUBLIC_WEB_URL', 'https://orvalia.example/?testAds=fill'],
    ['PUBLIC_WEB_URL', 'https://orvalia.example/#/about'],
    ['PUBLIC_WEB_URL', 'https://user:secret@orvalia.example/'],
  ])('rejects FIXTURE_%s = %j, naming it', (name, value) => {
    expect(() => parse({ ...defaults, [`${prefix}${name}`]: value })).toThrow(`${prefix}${name}`);
  });

  it.each([
    ['empty by default: the phones share verses without a link', undefined, ''],
    ['empty', '', ''],
    ['a folder of a site', 'https://www.velmoria.example/orvalia/', 'https://www.velmoria.example/orvalia/'],
    ['a host alone', 'https://orvalia.example', 'https://orvalia.example/'],
  ])('takes FIXTURE_PUBLIC_WEB_URL %s', (_, value, expected) => {
    const { FIXTURE_PUBLIC_WEB_URL: _committed, ...rest } = defaults;
    const env = value === undefined ? rest : { ...rest, FIXTURE_PUBLIC_WEB_URL: value };
    expect(parse(env).publicWebUrl).toBe(expected);
  });

  it('rejects a missing account setting', () => {
    const { FIXTURE_ANALYTICS_APP_KEY: _, ...rest } = defaults;
    expect(() => parse(rest)).toThrow('FIXTURE_ANALYTICS_APP_KEY is missing');
  });

  it('reads only the settings under its own prefix', () => {
    const renamed = Object.fromEntries(
      Object.entries(defaults).map(([name, value]) => [name.replace(prefix, 'OTHER_'), value]),
    );
    expect(() => parse(renamed)).toThrow('FIXTURE_ANALYTICS_BASE_URL is missing');
    expect(parseSettings(renamed, 'OTHER_')).toEqual(parse(defaults));
  });
});
