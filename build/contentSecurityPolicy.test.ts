import { createHash } from 'node:crypto';
import { loadEnv } from 'vite';
import { describe, expect, it } from 'vitest';
import { parseSettings } from '../src/config/settings';
import { identity } from '../src/generated/identity';
import { generatedAppConfig } from '../src/generated/index';
import { fixtureConfig } from '../src/test/fixtureConfig';
import { appPolicy, connectOrigins, inlineScriptHashes } from './contentSecurityPolicy';

// The committed defaults, with hosts of this test.
const prefix = identity.settingsPrefix;
const env = {
  ...loadEnv('production', process.cwd(), prefix),
  [`${prefix}ANALYTICS_BASE_URL`]: 'https://analytics.test.example/base',
  [`${prefix}CRASH_DSN`]: 'https://0123456789abcdef0123456789abcdef@o1.crash.test.example/42',
  [`${prefix}STORE_HOST`]: 'store.test.example',
  [`${prefix}TERMS_HOST`]: 'terms.test.example',
};
const sha = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

describe('connectOrigins', () => {
  it('names the analytics and crash-report hosts, the website activities and the terms over https', () => {
    const settings = parseSettings(env, prefix);
    expect(connectOrigins(generatedAppConfig(settings), settings)).toEqual([
      'https://analytics.test.example',
      'https://o1.crash.test.example',
      'https://store.test.example',
      'https://terms.test.example',
    ]);
  });

  it('leaves out the crash-report host when there is no DSN, and every local page', () => {
    const settings = parseSettings({ ...env, [`${prefix}CRASH_DSN`]: '' }, prefix);
    const origins = connectOrigins(fixtureConfig(), settings);
    expect(origins).toContain('https://analytics.test.example');
    expect(origins.some((origin) => origin.includes('crash'))).toBe(false);
  });
});

describe('inlineScriptHashes', () => {
  it('hashes each inline script exactly as written, and no script loaded by address', () => {
    const start = '(function(){var started=false;\n})()';
    const html = `<head><script type="module" src="./app/x.js"></script></head><body><script>${start}</script><script>a()</script></body>`;
    expect(inlineScriptHashes(html)).toEqual([sha(start), sha('a()')]);
  });
});

describe('appPolicy', () => {
  it('allows scripts only from the app and by hash, and no plugins, base or loose frames', () => {
    const policy = appPolicy([sha('a()')], ['https://analytics.test.example']);
    const directives = new Map(policy.split('; ').map((d) => [d.split(' ')[0], d]));
    expect(directives.get('script-src')).toBe(`script-src 'self' ${sha('a()')}`);
    expect(directives.get('object-src')).toBe("object-src 'none'");
    expect(directives.get('base-uri')).toBe("base-uri 'self'");
    expect(directives.get('frame-src')).toBe("frame-src 'self' https: sms: mailto: market: tel: pelbrixv3:");
    expect(directives.get('connect-src')).toBe(
      "connect-src 'self' https://analytics.test.example https: http:",
    );
    expect(policy).not.toMatch(/unsafe-eval|'unsafe-inline'[^;]*;.*script/);
  });
});
