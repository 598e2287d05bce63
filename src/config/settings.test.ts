import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { parseSettings } from './settings';

/** The committed defaults. */
const defaults: Record<string, string> = Object.fromEntries(
  readFileSync(join(process.cwd(), '.env'), 'utf8')
    .split('\n')
    .filter((line) => /^ORVALIA_\w+=/.test(line))
    .map((line) => [line.slice(0, line.indexOf('=')), line.slice(line.indexOf('=') + 1)]),
);

describe('build settings', () => {
  it('accepts the committed defaults: test ad units, no DSN, preview off', () => {
    const settings = parseSettings(defaults);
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
  ])('rejects ORVALIA_%s = %j, naming it', (name, value) => {
    expect(() => parseSettings({ ...defaults, [`ORVALIA_${name}`]: value })).toThrow(`ORVALIA_${name}`);
  });

  it.each([
    ['empty by default: the phones share verses without a link', undefined, ''],
    ['empty', '', ''],
    ['a folder of a site', 'https://www.velmoria.example/orvalia/', 'https://www.velmoria.example/orvalia/'],
    ['a host alone', 'https://orvalia.example', 'https://orvalia.example/'],
  ])('takes ORVALIA_PUBLIC_WEB_URL %s', (_, value, expected) => {
    const { ORVALIA_PUBLIC_WEB_URL: _committed, ...rest } = defaults;
    const env = value === undefined ? rest : { ...rest, ORVALIA_PUBLIC_WEB_URL: value };
    expect(parseSettings(env).publicWebUrl).toBe(expected);
  });

  it('rejects a missing account setting', () => {
    const { ORVALIA_ANALYTICS_APP_KEY: _, ...rest } = defaults;
    expect(() => parseSettings(rest)).toThrow('ORVALIA_ANALYTICS_APP_KEY is missing');
  });
});
