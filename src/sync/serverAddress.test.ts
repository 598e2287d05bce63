import { describe, expect, it } from 'vitest';
import { databaseUrl, isDatabaseName, isLocalHost, parseServerAddress } from './serverAddress';

describe('parseServerAddress', () => {
  it.each([
    ['https://couch.example.org', 'https://couch.example.org', false],
    ['  https://couch.example.org:6984/  ', 'https://couch.example.org:6984', false],
    ['https://example.org/couchdb/', 'https://example.org/couchdb', false],
    ['http://127.0.0.1:5984', 'http://127.0.0.1:5984', true],
    ['http://localhost:5984', 'http://localhost:5984', true],
    ['http://192.168.1.20:5984', 'http://192.168.1.20:5984', true],
    ['http://10.0.0.2', 'http://10.0.0.2', true],
    ['http://172.20.1.1:5984', 'http://172.20.1.1:5984', true],
    ['http://[::1]:5984', 'http://[::1]:5984', true],
    ['http://[fd12:3456::1]:5984', 'http://[fd12:3456::1]:5984', true],
    ['http://salon.local:5984', 'http://salon.local:5984', true],
  ])('%s is %s', (typed, url, plainHttp) => {
    expect(parseServerAddress(typed)).toEqual({ url, plainHttp });
  });

  it.each([
    ['', 'empty'],
    ['   ', 'empty'],
    ['couch.example.org', 'notAddress'],
    ['ftp://couch.example.org', 'scheme'],
    ['javascript:alert(1)', 'scheme'],
    ['https://lector:secreto@couch.example.org', 'credentialsInside'],
    ['https://lector@couch.example.org', 'credentialsInside'],
    ['https://couch.example.org/?x=1', 'queryInside'],
    ['https://couch.example.org/#db', 'queryInside'],
    ['https://couch.example.org/?', 'queryInside'],
    ['http://couch.example.org:5984', 'publicHttp'],
    ['http://172.32.0.1', 'publicHttp'],
    ['http://8.8.8.8', 'publicHttp'],
    ['http://127.0.0.1.example.org', 'publicHttp'],
  ])('%j is refused: %s', (typed, problem) => {
    expect(parseServerAddress(typed)).toEqual({ problem });
  });

  it('never answers an address with the credentials it was typed with', () => {
    expect(JSON.stringify(parseServerAddress('https://a:b@x.example'))).not.toContain('b@');
  });
});

describe('isLocalHost', () => {
  it.each([
    ['127.8.9.10', true],
    ['169.254.3.4', true],
    ['fe80::1', true],
    ['2001:db8::1', false],
    ['192.169.0.1', false],
    ['localhost.example.org', false],
  ])('%s: %s', (host, local) => {
    expect(isLocalHost(host)).toBe(local);
  });
});

describe('database names', () => {
  it.each([
    ['orvalia', true],
    ['marcas_de-ana(2)+$/x', true],
    ['Orvalia', false],
    ['_users', false],
    ['1marcas', false],
    ['', false],
    ['marcas?x', false],
  ])('%j: %s', (name, ok) => {
    expect(isDatabaseName(name)).toBe(ok);
  });

  it('puts the name in the address as one segment', () => {
    expect(databaseUrl('https://x.example/couch', 'ana/marcas')).toBe('https://x.example/couch/ana%2Fmarcas');
  });
});
