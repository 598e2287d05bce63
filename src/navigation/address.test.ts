import { describe, expect, it } from 'vitest';
import { formatAddress, parseAddress } from './address';
import type { RouteParams } from './stack';

describe('addresses', () => {
  it.each<[string, RouteParams | undefined, string]>([
    ['/dashboard_1', undefined, '#/dashboard_1'],
    ['/buscar', { query: { q: 'pastor' } }, '#/buscar?q=pastor'],
    ['/buscar', { query: { q: 'jehová es mi pastor' } }, '#/buscar?q=jehov%C3%A1+es+mi+pastor'],
    ['/htmlarchive_1', { fragment: 'v23-1' }, '#/htmlarchive_1#v23-1'],
    ['/buscar', { query: { q: 'a#b?c' }, fragment: 'x' }, '#/buscar?q=a%23b%3Fc#x'],
  ])('%s with %j is written %s and read back', (route, params, hash) => {
    expect(formatAddress(route, params)).toBe(hash);
    expect(parseAddress(hash)).toEqual(params ? { route, params } : { route });
  });

  it('leaves an empty query out', () => {
    expect(formatAddress('/buscar', { query: {} })).toBe('#/buscar');
  });

  it.each([
    ['', undefined],
    ['#', undefined],
    ['#a', undefined],
    ['#/', undefined],
    ['#/%E0%A4%A', undefined],
    ['#/a#%E0%A4%A', { route: '/a' }],
    ['#/a#%', { route: '/a' }],
    ['#/a?q=1#%', { route: '/a', params: { query: { q: '1' } } }],
    ['#/a', { route: '/a' }],
    ['#/a?', { route: '/a' }],
    ['#/a#', { route: '/a' }],
    ['#/a?q=1&q=2', { route: '/a', params: { query: { q: '2' } } }],
    ['#/a%20b', { route: '/a b' }],
  ])('reads %j as %j', (hash, address) => {
    expect(parseAddress(hash)).toEqual(address);
  });
});
