import { describe, expect, it } from 'vitest';
import { dashboardActivity, entry, itemRef, pageActivity } from '../config/builders';
import { resolvedItems } from './lookup';
import { activityEquals } from './value';

const book = (title = 'Rut') =>
  pageActivity({
    kind: 'htmlarchive',
    route: '/htmlarchive_1600000001_aaaaaaaaaa',
    title,
    source: 'Rut.html',
  });
const list = () =>
  dashboardActivity({
    route: '/dashboard_1600000000_0000000000',
    title: 'La torah',
    searchable: true,
    showBanner: true,
    interstitialPlacements: [],
    items: [itemRef('/htmlarchive_1600000001_aaaaaaaaaa', '/dashboard_1600000000_0000000000')],
    columns: 1,
    bannerPlacements: ['adMobBanner'],
    showTitle: true,
    navigationMode: 'backButton',
  });

describe('activity value', () => {
  it('equals a separately built record with the same members', () => {
    expect(activityEquals(book(), book())).toBe(true);
    expect(activityEquals(list(), list())).toBe(true);
  });

  it.each([
    ['title', { title: 'Ester' }],
    ['showBanner', { showBanner: false }],
    ['externalLinks', { externalLinks: false }],
    ['searchKeywords', { searchKeywords: ['x'] }],
  ])('differs when %s differs', (_member, change) => {
    expect(activityEquals(book(), { ...book(), ...change })).toBe(false);
  });

  it('leaves out the carried pageFlag4', () => {
    expect(activityEquals(book(), { ...book(), pageFlag4: true })).toBe(true);
  });

  it('does not change when a dashboard’s item cache is filled', () => {
    const dashboard = list();
    const before = list();
    const entries = [entry(book()), entry(dashboard)];
    expect(resolvedItems(entries, dashboard)).toHaveLength(1);
    expect(Object.isFrozen(dashboard)).toBe(true);
    expect(activityEquals(dashboard, before)).toBe(true);
  });
});
