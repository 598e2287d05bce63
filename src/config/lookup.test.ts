import { describe, expect, it } from 'vitest';
import { dashboardButton, entry, itemRef, pageActivity } from '../config/builders';
import { entryFor, resolve, resolvedItems } from './lookup';

const route = '/htmlarchive_1600000001_aaaaaaaaaa' as const;
const page = (title: string) => pageActivity({ kind: 'htmlarchive', route, title, source: 'x.html' });
const button = dashboardButton({ key: 'k', target: page('Rut'), leadingImage: 'a.png' });
const entries = [entry(page('Rut'), { '/dashboard_1_0000000000': button }), entry(page('Duplicado'))];

describe('lookups', () => {
  it('finds the first entry with the exact route', () => {
    expect(entryFor(entries, route)?.activity.title).toBe('Rut');
    expect(entryFor(entries, route.toUpperCase())).toBeUndefined();
  });

  it.each([
    ['a held item', itemRef(route, '/dashboard_1_0000000000'), button],
    ['a missing key', itemRef(route, 'dashboardbutton_1_0000000000'), undefined],
    ['a key inherited from Object', itemRef(route, 'toString'), undefined],
    ['an unknown owner', itemRef('/htmlarchive_9_9999999999', '/dashboard_1_0000000000'), undefined],
  ])('resolves %s', (_name, ref, expected) => {
    expect(resolve(entries, ref)).toBe(expected);
  });

  it('resolves a dashboard’s items once per record', () => {
    const owner = { items: [itemRef(route, '/dashboard_1_0000000000')] };
    const first = resolvedItems(entries, owner);
    expect(resolvedItems([], owner)).toBe(first);
    expect(first).toEqual([button]);
  });
});
