// The committed assets agree with the catalog: a stale or half-run tool shows up here.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { PageActivity } from '../src/config/model';
import { bookSections } from '../src/generated/books';
import { generatedAppConfig } from '../src/generated/index';
import { catalogAssets, isPicture } from './lib/catalogAssets';
import { projectRoot, publicPath } from './lib/paths';
import { committedSettings } from './lib/settings';

const config = generatedAppConfig(committedSettings(projectRoot));
const pages = config.activities.flatMap((e) =>
  e.kind === 'page' && e.activity.localFile ? [e.activity] : [],
);
const read = (page: PageActivity) => readFileSync(publicPath(page.source), 'utf8');
const inAppTargets = (html: string) =>
  [...html.matchAll(/href="pelbrixV3:\/\/([^"]+)"/g)].map((m) => `/${m[1]}`);

describe('local pages', () => {
  it.each(pages.map((p) => [p.route, p] as const))(
    '%s is a Spanish page titled as its activity, without scripts',
    (_, page) => {
      const html = read(page);
      expect(html).toMatch(/<html lang="es">/);
      expect(html).toContain(`<title>${page.title}</title>`);
      expect(html).toContain('<link rel="stylesheet" href="../libro.css">');
      expect(html).not.toMatch(/<script|\son[a-z]+=|<iframe|<img[^>]+src="https?:/i);
    },
  );

  it('links each book to its neighbours of the same section, in order', () => {
    for (const section of bookSections) {
      section.books.forEach((book, i) => {
        const html = readFileSync(
          publicPath(`downloaded_assets/${book.route.slice(1)}/${book.file}`),
          'utf8',
        );
        const expected = [section.books[i - 1]?.route, section.books[i + 1]?.route].filter(Boolean);
        expect(inAppTargets(html), book.title).toEqual(expected);
      });
    }
  });

  it('opens a book page of the catalog from every verse page', () => {
    const bookRoutes = new Set<string>(pages.filter((p) => p.kind === 'htmlarchive').map((p) => p.route));
    for (const page of pages.filter((p) => p.kind === 'custompage')) {
      const targets = inAppTargets(read(page));
      expect(targets).toHaveLength(1);
      expect(bookRoutes.has(targets[0]!), page.route).toBe(true);
    }
  });

  it('gives the error page no outside resources and no scripts', () => {
    const html = readFileSync(publicPath('assets/error_page.html'), 'utf8');
    expect(html).toMatch(/<html lang="es">/);
    expect(html).not.toMatch(/<script|<link|src=|url\(|https?:/i);
  });
});

describe('pictures', () => {
  const pictures = catalogAssets(config).filter(isPicture);
  const roundPictures = new Set(
    config.activities.flatMap((e) =>
      Object.values(e.placements).flatMap((item) =>
        item.type === 'dashboardButton' ? [item.leadingImage] : [],
      ),
    ),
  );

  it('draws a round picture for each of the 73 book rows', () => {
    expect(roundPictures.size).toBe(73);
  });

  it.each(pictures)('%s is a small file of its own format', (path) => {
    const bytes = readFileSync(publicPath(path));
    if (path.endsWith('.png')) {
      expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
      // Colour type 6: the round book pictures keep the corners around their disc transparent.
      if (roundPictures.has(path)) expect(bytes[25]).toBe(6);
    } else {
      expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);
    }
    expect(bytes.length).toBeLessThan(80 * 1024);
  });
});
