import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { AnalyticsServiceDouble } from './analyticsService';

const appKey = '3f1c9a2e-5b7d-4e8f-9a01-23456789abcd';
const signingKey = '0badc0de';
const service = () => new AnalyticsServiceDouble({ appKey, signingKey, host: 'a.test.example' });
const sign = (message: string, key = signingKey) =>
  createHmac('sha1', key).update(message).digest('base64url');
const event = (parts: Partial<Record<'v' | 'a' | 'n' | 'e' | 't' | 's', string>> = {}) => {
  const { v = '3', a = appKey, n = 'admob', e = 'i', t = '1700000000000' } = parts;
  const s = parts.s ?? sign(`${a}:${t}:${n}:${e}`);
  return `https://a.test.example/v3/event/?_v=${v}&a=${a}&n=${n}&e=${e}&t=${t}&_s=${s}`;
};

describe('AnalyticsServiceDouble.checkEvent', () => {
  it('accepts a correctly signed event', () => {
    expect(service().checkEvent(event())).toEqual([]);
  });

  it.each([
    ['another signing key', event({ s: sign(`${appKey}:1700000000000:admob:i`, 'ffffffff') }), '"_s"'],
    ['a signature with padding', event({ s: `${sign(`${appKey}:1700000000000:admob:i`)}=` }), '"_s"'],
    ['a signature over another time', event({ s: sign(`${appKey}:1:admob:i`) }), '"_s"'],
    ['another app key', event({ a: '00000000-0000-4000-8000-000000000000' }), '"a"'],
    ['a time that is not decimal', event({ t: '17e11' }), '"t"'],
    ['another host', event().replace('a.test.example', 'b.test.example'), 'host'],
    ['plain http', event().replace('https:', 'http:'), 'scheme'],
    ['keys out of order', event().replace('_v=3&a=', 'a=').replace('&n=', '&_v=3&n='), 'query keys'],
  ])('refuses %s', (_name, url, problem) => {
    expect(service().checkEvent(url).join('\n')).toContain(problem);
  });

  it('answers a refused event with 403 and records why', async () => {
    const double = service();
    const answer = await double.handle(event({ t: '5' }).replace(/_s=[^&]*/, '_s=x'));
    expect(answer.status).toBe(403);
    expect(double.events[0]?.problems?.length).toBeGreaterThan(0);
  });
});

describe('AnalyticsServiceDouble pings', () => {
  it('answers queued replies first, then the standing one', async () => {
    const double = service();
    double.answerPings({ body: { isEnabled: true } });
    double.answerNextPing({ status: 500, body: 'down' });
    const url = `https://a.test.example/v3/ping/?_v=3&a=${appKey}&l=1&f=0&_cb=1`;
    const first = await double.fetch(url);
    const second = await double.fetch(url);
    expect([first.status, await first.text()]).toEqual([500, 'down']);
    expect([second.status, await second.json()]).toEqual([200, { isEnabled: true }]);
    expect(double.checkPing(url)).toEqual([]);
  });

  it('rejects a hanging ping with the abort reason', async () => {
    const double = service();
    double.answerNextPing({ hang: true });
    const abort = new AbortController();
    const pending = double.fetch('https://a.test.example/v3/ping/', { signal: abort.signal });
    abort.abort(new Error('timed out'));
    await expect(pending).rejects.toThrow('timed out');
  });

  it.each([
    ['"l" = "2"', 'l=2&f=0&_cb=1', '"l"'],
    ['no cache buster', 'l=1&f=0&_cb=', '"_cb"'],
  ])('flags a ping with %s', (_name, tail, problem) => {
    expect(service().checkPing(`https://a.test.example/v3/ping/?_v=3&a=${appKey}&${tail}`).join()).toContain(
      problem,
    );
  });
});
