import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { catalogAssets } from '../../tools/lib/catalogAssets';
import { entryFor, resolve } from '../config/lookup';
import type { DashboardActivity, DashboardItem, ItemRef } from '../config/model';
import { isRoute, routeKind } from '../config/routes';
import { parseSettings } from '../config/settings';
import { identity } from './identity';
import { generatedAppConfig } from './index';

const root = join(__dirname, '..', '..');

function committedSettings() {
  const env: Record<string, string> = {};
  for (const line of readFileSync(join(root, '.env'), 'utf8').split('\n')) {
    const match = /^\s*([A-Z0-9_]+)=(.*)$/.exec(line);
    if (match) env[match[1]!] = match[2]!;
  }
  return parseSettings(env, identity.settingsPrefix);
}

const settings = committedSettings();
const config = generatedAppConfig(settings);
const entries = config.activities;

const dashboards = entries
  .map((e) => e.activity)
  .filter((a): a is DashboardActivity => a.kind === 'dashboard');

function activityTitled(title: string) {
  const found = entries.filter((e) => e.activity.title === title);
  expect(found, `one activity titled ${title}`).toHaveLength(1);
  return found[0]!.activity;
}

function dashboardTitled(title: string): DashboardActivity {
  const activity = activityTitled(title);
  expect(activity.kind).toBe('dashboard');
  return activity as DashboardActivity;
}

function resolved(ref: ItemRef): DashboardItem {
  const item = resolve(entries, ref);
  expect(item, `${ref.ownerRoute} ${ref.placementKey}`).toBeDefined();
  return item!;
}

/** Every ItemRef of every dashboard and of every carousel they show. */
function allRefs(): ItemRef[] {
  const refs = dashboards.flatMap((d) => d.items);
  const nested = refs
    .map((r) => resolve(entries, r))
    .flatMap((item) => (item?.type === 'carousel' ? item.items : []));
  return [...refs, ...nested];
}

describe('entries', () => {
  it('lists 73 book pages, 8 custom pages, 2 websites, 9 dashboards and About, in that order', () => {
    const kinds = entries.map((e) => routeKind(e.activity.route));
    const runs: [string | undefined, number][] = [];
    for (const kind of kinds) {
      const last = runs.at(-1);
      if (last && last[0] === kind) last[1]++;
      else runs.push([kind, 1]);
    }
    expect(runs).toEqual([
      ['htmlarchive', 73],
      ['custompage', 8],
      ['website', 2],
      ['dashboard', 9],
      ['about', 1],
    ]);
  });

  it('has 93 unique, well-formed routes and each route names its own kind', () => {
    const routes = entries.map((e) => e.activity.route);
    expect(new Set(routes).size).toBe(93);
    for (const route of routes) expect(isRoute(route), route).toBe(true);
    for (const { activity } of entries) expect(routeKind(activity.route)).toBe(activity.kind);
  });

  it('starts at the start dashboard, which shows its background picture', () => {
    const home = entryFor(entries, config.homeRoute)?.activity;
    expect(home?.kind).toBe('dashboard');
    expect(home?.title).toBe('Dashboard');
    expect(home?.backgroundImage).toBe('downloaded_assets/file_1624641092232.jpg');
    expect(dashboards.filter((d) => d.backgroundImage)).toHaveLength(1);
  });

  it('gives every item a key of its own', () => {
    const keys = entries.flatMap((e) => Object.values(e.placements).map((item) => item.key));
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('is frozen all the way down', () => {
    expect(Object.isFrozen(config)).toBe(true);
    expect(Object.isFrozen(entries[0]!.placements)).toBe(true);
    expect(Object.isFrozen(config.drawer.entries[0])).toBe(true);
  });
});

describe('dashboards', () => {
  it.each([
    ['Dashboard', 1, 2],
    ['Inicio', 5, 2],
    ['Orvalia', 39, 1],
    ['La torah', 5, 1],
    ['Neviím-Los Profetas', 16, 1],
    ['Ketuvim-Los Escritos', 3, 1],
    ['Megilot-Cinco Rollos', 5, 1],
    ['Libros Históricos', 5, 1],
    ['Conoce nuestras apps', 0, 2],
  ])('%s has %i items in %i columns', (title, count, columns) => {
    const dashboard = dashboardTitled(title);
    expect(dashboard.items).toHaveLength(count);
    expect(dashboard.columns).toBe(columns);
  });

  it.each([
    // title, searchable, showTitle, navigation, banner, interstitial
    ['Dashboard', false, false, 'none', false, true],
    ['Inicio', true, true, 'drawer', true, true],
    ['Orvalia', true, true, 'backButton', false, false],
    ['La torah', true, true, 'backButton', true, false],
    ['Libros Históricos', true, true, 'backButton', false, false],
    ['Conoce nuestras apps', true, true, 'backButton', false, false],
  ])(
    '%s: searchable %s, title %s, %s, banner %s, interstitial %s',
    (title, searchable, showTitle, nav, banner, inter) => {
      const d = dashboardTitled(title);
      expect([d.searchable, d.showTitle, d.navigationMode]).toEqual([searchable, showTitle, nav]);
      expect([d.showBanner, d.bannerPlacements]).toEqual([banner, banner ? ['adMobBanner'] : []]);
      expect(d.interstitialPlacements).toEqual(inter ? ['adMobInterstitial'] : []);
      expect(d.interstitialEnabled).toBe(true);
    },
  );

  it('every item ref of every dashboard and carousel resolves', () => {
    const refs = allRefs();
    expect(refs.length).toBe(79 + 8 + 5);
    for (const ref of refs) resolved(ref);
  });

  it('lists each book row on the dashboard that holds it, opening its own page', () => {
    for (const dashboard of dashboards) {
      for (const ref of dashboard.items) {
        const item = resolved(ref);
        if (item.type !== 'dashboardButton') continue;
        expect(ref.placementKey).toBe(dashboard.route);
        expect(item.target.route).toBe(ref.ownerRoute);
        expect(item.title).toBe(item.target.title);
        expect(item.leadingImage.startsWith(`downloaded_assets/${ref.ownerRoute.slice(1)}/file_`)).toBe(true);
      }
    }
  });

  it('shows the items of "Inicio" in order', () => {
    const items = dashboardTitled('Inicio').items.map(resolved);
    expect(items.map((i) => i.type)).toEqual([
      'sectionTitle',
      'carousel',
      'cardButton',
      'carousel',
      'linkCard',
    ]);
    const [heading, verses, books, , rate] = items;
    expect(heading?.type === 'sectionTitle' && heading.text).toBe('Versículos destacados');
    expect(
      verses?.type === 'carousel' &&
        verses.items.map(resolved).map((c) => c.type === 'cardButton' && c.title),
    ).toEqual(Array(8).fill('Versiculos'));
    expect(books?.type === 'cardButton' && books.target.title).toBe('Orvalia');
    expect(rate?.type === 'linkCard' && rate.url).toBe(
      `https://${settings.storeHost}/store/apps/details?id=com.velmoria.orvalia`,
    );
  });

  it('opens "Inicio" from the start screen', () => {
    const [card] = dashboardTitled('Dashboard').items.map(resolved);
    expect(card?.type).toBe('cardButton');
    expect(card?.type === 'cardButton' && card.target.route).toBe(dashboardTitled('Inicio').route);
  });
});

describe('section cards of "Inicio"', () => {
  const sections = () => {
    const group = dashboardTitled('Inicio').items.map(resolved)[3];
    if (group?.type !== 'carousel') throw new Error('no sections carousel');
    return group.items.map(resolved);
  };

  it.each([
    ['Torah', 'La torah', 27],
    ['Neviím-Los Profetas', 'Neviím-Los Profetas', 25],
    ['Ketuvim-Los Escritos', 'Ketuvim-Los Escritos', 25],
    ['Megilot-Cinco Rollos', 'Megilot-Cinco Rollos', 25],
    ['Libros Históricos', 'Libros Históricos', 25],
  ])('"%s" opens the dashboard "%s"', (cardTitle, target, size) => {
    const card = sections().find((c) => c.type === 'cardButton' && c.title === cardTitle);
    expect(card?.type === 'cardButton' && card.target).toBe(dashboardTitled(target));
    expect(card?.type === 'cardButton' && card.titleStyle?.fontSize).toBe(size);
  });

  it('shows the five cards in order, each picture in its own folder', () => {
    const cards = sections();
    expect(cards.map((c) => c.type === 'cardButton' && c.title)).toEqual([
      'Torah',
      'Neviím-Los Profetas',
      'Ketuvim-Los Escritos',
      'Megilot-Cinco Rollos',
      'Libros Históricos',
    ]);
    for (const card of cards) {
      expect(card.type === 'cardButton' && card.image?.startsWith(`downloaded_assets/${card.key}/`)).toBe(
        true,
      );
    }
  });
});

describe('texts', () => {
  it.each([
    ['/htmlarchive_1625180296_0d32dd6e07', '1 Samuel-Shemu’el Álef'],
    ['/htmlarchive_1625120292_6790c99a98', 'Esdras-‘Ezrá'],
    ['/htmlarchive_1625114716_bff843e4e1', 'Genesis'],
    ['/htmlarchive_1624385096_7435c3b80f', 'Genesis-Bereshit'],
    ['/htmlarchive_1625119530_7cb905b864', 'Cantar de Cantares-ShirHaShirim'],
    ['/dashboard_1624642045_92e6d7ee18', 'Neviím-Los Profetas'],
    ['/dashboard_1624642433_e00cae0d50', 'Libros Históricos'],
    ['/website_1625265032_e3dfe8ba2a', 'Califícanos'],
    ['/website_1625264968_20d692cee0', 'Mas Aplicaciones'],
    ['/custompage_1624581473_452c13bf9b', 'Versiculos'],
    ['/about', 'About'],
  ])('%s is titled "%s"', (route, title) => {
    expect(entryFor(entries, route)?.activity.title).toBe(title);
  });

  it('keeps the double quotes of the app title and the rate message word for word', () => {
    expect(config.title).toBe('"Orvalia"');
    expect(config.ratePrompt.message).toBe(
      'Si te gusta esta aplicación, ¿te importaría tomarte un momento para calificarla? No tomará más de un minuto. ¡Gracias por su apoyo! :D',
    );
  });
});

describe('pages', () => {
  const pages = entries.flatMap((e) => (e.kind === 'page' ? [e.activity] : []));

  it('keeps a book listed in two sections as two pages with their own folders', () => {
    const exodus = pages.filter((p) => p.title === 'Éxodo-Shemot');
    expect(exodus).toHaveLength(2);
    expect(new Set(exodus.map((p) => p.source)).size).toBe(2);
    for (const p of exodus) expect(p.source).toBe(`downloaded_assets/${p.route.slice(1)}/Exodo.html`);
  });

  it.each([
    ['htmlarchive', 73, true, 61894],
    ['custompage', 8, true, 61897],
    ['website', 2, false, 61612],
  ])('%s pages (%i): local and ad-bearing %s, icon %i', (kind, count, local, codePoint) => {
    const ofKind = pages.filter((p) => p.kind === kind);
    expect(ofKind).toHaveLength(count);
    for (const p of ofKind) {
      expect([p.localFile, p.externalLinks, p.showBanner, p.interstitialEnabled]).toEqual([
        local,
        local,
        local,
        local,
      ]);
      expect(p.icon.codePoint).toBe(codePoint);
      if (local) expect(p.source.startsWith(`downloaded_assets/${p.route.slice(1)}/`)).toBe(true);
      else expect(new URL(p.source).protocol).toBe('https:');
    }
  });

  it('points the websites at the store pages of the app and of its developer', () => {
    expect(entryFor(entries, '/website_1625265032_e3dfe8ba2a')?.activity).toMatchObject({
      source: `https://${settings.storeHost}/store/apps/details?id=com.velmoria.orvalia`,
    });
    expect(entryFor(entries, '/website_1625264968_20d692cee0')?.activity).toMatchObject({
      source: `https://${settings.storeHost}/store/apps/dev?id=${settings.developerId}`,
    });
  });
});

describe('themes', () => {
  it.each([
    ['/custompage_1624581467_77e5143769', 'cardButtons'],
    ['/htmlarchive_1625183092_a4f1efa997', 'greenAppBar'],
    ['/dashboard_1624642433_e00cae0d50', 'plain'],
    ['/dashboard_1614767714_df603d7896', 'brownAppBar'],
    ['/dashboard_1614766744_fd56039b07', 'clearAppBar'],
  ])('%s carries the %s theme', (route, variant) => {
    expect(entryFor(entries, route)?.activity.theme?.variant).toBe(variant);
  });

  it('gives every activity one of the five variants', () => {
    for (const { activity } of entries) expect(activity.theme?.variant, activity.route).not.toBe('app');
    for (const { activity } of entries) expect(activity.theme, activity.route).toBeDefined();
  });
});

describe('drawer', () => {
  it('lists its entries with dividers between the groups', () => {
    const rows = config.drawer.entries.map((e) => (e.type === 'item' ? e.activity.title : '—'));
    expect(rows).toEqual([
      'Inicio',
      '—',
      'Orvalia',
      '—',
      'Conoce nuestras apps',
      '—',
      'Califícanos',
      'Mas Aplicaciones',
    ]);
    for (const e of config.drawer.entries) {
      if (e.type === 'divider') expect(e).toMatchObject({ height: 10, thickness: 1, indent: 15 });
      else expect(entryFor(entries, e.activity.route)?.activity).toBe(e.activity);
    }
  });

  it('opens the website activities from the drawer, not the unlisted cards', () => {
    const websites = config.drawer.entries.flatMap((e) => (e.type === 'item' ? [e.activity.kind] : []));
    expect(websites.filter((k) => k === 'website')).toHaveLength(2);
    expect(config.drawer).toMatchObject({
      headerTitle: 'Orvalia',
      headerSubtitle: '',
      colours: { header: 0xffd5ac5a, divider: 0xff000000 },
      headerImage: 'downloaded_assets/file_1620142316639.jpg',
    });
  });
});

describe('settings', () => {
  it('takes the maker accounts from the build settings', () => {
    expect(config.bannerUnits).toEqual([{ adUnitId: settings.bannerUnitId, personalised: false }]);
    expect(config.interstitialUnits).toEqual([
      { adUnitId: settings.interstitialUnitId, personalised: false },
    ]);
    expect(config.crashReport).toEqual({
      builderProjectId: settings.builderProjectId,
      dsn: settings.crashDsn,
    });
    const about = entryFor(entries, '/about')?.activity;
    expect(about?.kind === 'about' && about.termsUrl).toBe(`http://${settings.termsHost}/reader.php?id=1`);
    expect(config.adPublisher.termsUrl).toBe(about?.kind === 'about' && about.termsUrl);
  });
});

describe('assets', () => {
  it('finds every file the catalog names under public/', () => {
    const paths = catalogAssets(config);
    // 73 book pages with their round pictures, 8 verse pages with their cards, 5 section cards,
    // the books card, the rate card, the start background and the drawer header.
    expect(paths).toHaveLength(73 * 2 + 8 * 2 + 5 + 4);
    const missing = paths.filter((path) => !existsSync(join(root, 'public', path)));
    expect(missing).toEqual([]);
  });

  it('has the page shown when content fails to load', () => {
    expect(statSync(join(root, 'public', 'assets', 'error_page.html')).size).toBeGreaterThan(0);
  });
});
