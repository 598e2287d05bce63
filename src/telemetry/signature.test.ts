import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { base64UrlWithoutPadding, eventMessage, eventSignature } from './signature';

const appKey = '3f1c9a2e-5b7d-4e8f-9a01-23456789abcd';

describe('eventSignature', () => {
  it('matches HMAC-SHA1 of RFC 2202 case 2 in URL-safe Base64', async () => {
    // Digest effcdf6ae5eb2fa2d27416d5f184df9c259a7c79.
    const expected = Buffer.from('effcdf6ae5eb2fa2d27416d5f184df9c259a7c79', 'hex').toString('base64url');
    expect(await eventSignature('what do ya want for nothing?', 'Jefe')).toBe(expected);
  });

  it.each([
    ['0badc0de', '1700000000000'],
    ['deadbeef', '1624385096123'],
    ['00000000', '0'],
    ['a1b2c3d4', '9007199254740991'],
  ])('agrees with node:crypto for key %s at t=%s', async (key, time) => {
    const message = eventMessage(appKey, time, 'admob', 'i');
    const expected = createHmac('sha1', key).update(message, 'utf8').digest('base64url');
    const signature = await eventSignature(message, key);
    expect(signature).toBe(expected);
    expect(signature).not.toMatch(/[=+/\s%]/);
    expect(signature).toHaveLength(27);
  });

  it('signs the UTF-8 bytes of a message with non-ASCII text', async () => {
    const message = 'Génesis:ñ:€';
    const expected = createHmac('sha1', 'cafe0001').update(Buffer.from(message, 'utf8')).digest('base64url');
    expect(await eventSignature(message, 'cafe0001')).toBe(expected);
  });
});

describe('eventMessage', () => {
  it('joins app key, time, network and event kind with colons', () => {
    expect(eventMessage(appKey, '42', 'admob', 'i')).toBe(`${appKey}:42:admob:i`);
  });
});

describe('base64UrlWithoutPadding', () => {
  it.each([
    // Bytes whose standard Base64 holds "+", "/" and padding.
    [[0xfb, 0xff], '-_8'],
    [[0xfb, 0xef, 0xbe], '----'],
    [[0xff, 0xff, 0xff], '____'],
    [[0x4d], 'TQ'],
    [[], ''],
  ])('encodes %j as %s', (bytes, expected) => {
    expect(base64UrlWithoutPadding(new Uint8Array(bytes))).toBe(expected);
  });
});
