// The committed assets agree with the catalog: a stale or half-run tool shows up here.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { PageActivity } from '../src/config/model';
import { bookSections } from '../src/generated/books';
import { chapterVerses as chapterTable } from '../src/generated/chapters';
import { generatedAppConfig } from '../src/generated/index';
import { verseId } from './lib/anchors';
import { type BookPageContents, readBookPage } from './lib/bookPage';
import { catalogAssets, isPicture } from './lib/catalogAssets';
import { chapterVerses } from './lib/chapterTable';
import { contrastRatio } from './lib/contrast';
import { quotationText } from './lib/highlightedVerses';
import { escapeHtml, pagePolicy } from './lib/html';
import { projectRoot, publicPath } from './lib/paths';
import { committedSettings } from './lib/settings';

const config = generatedAppConfig(committedSettings(projectRoot));
const pages = config.activities.flatMap((e) =>
  e.kind === 'page' && e.activity.localFile ? [e.activity] : [],
);
const read = (page: PageActivity) => readFileSync(publicPath(page.source), 'utf8');
/** The in-app links of a page: the route, and the fragment after it ("" when none). */
const inAppLinks = (html: string) =>
  [...html.matchAll(/href="pelbrixV3:\/\/([^"#]+)(?:#([^"]*))?"/g)].map((m) => ({
    route: `/${m[1]}`,
    fragment: m[2] ?? '',
  }));
const inAppTargets = (html: string) => inAppLinks(html).map((link) => link.route);

const bookPages = pages.filter((p) => p.kind === 'htmlarchive');
const versePages = pages.filter((p) => p.kind === 'custompage');
const parsed = new Map<string, BookPageContents>();
/** A committed book page read back; each page is parsed once for all the checks. */
function bookPage(source: string): BookPageContents {
  let contents = parsed.get(source);
  if (!contents) {
    contents = readBookPage(source);
    parsed.set(source, contents);
  }
  return contents;
}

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

  const unescaped = (text: string) =>
    text.replace(
      /&(amp|quot|lt|gt);/g,
      (_, name: string) => ({ amp: '&', quot: '"', lt: '<', gt: '>' })[name]!,
    );
  it.each(pages.map((p) => [p.route, p] as const))(
    "%s carries its own policy before anything it loads, allowing the viewer's reader rules as they are now",
    (_, page) => {
      const html = read(page);
      const meta =
        /^<!doctype html>\n<html lang="es">\n<head>\n<meta charset="utf-8">\n<meta http-equiv="Content-Security-Policy" content="([^"]*)">\n/.exec(
          html,
        );
      expect(meta, 'the policy right after the charset').not.toBeNull();
      // The reader rules' hash follows readerLookCss: after a change there, the tools write the pages again.
      const styleAttributes = [...html.matchAll(/\sstyle="([^"]*)"/g)].map((m) => unescaped(m[1]!));
      expect(unescaped(meta![1]!)).toBe(pagePolicy(styleAttributes));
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

  it('opens a book page of the catalog from every verse page, at its verse', () => {
    const bookRoutes = new Map<string, PageActivity>(bookPages.map((p) => [p.route, p]));
    for (const page of versePages) {
      const html = read(page);
      const links = inAppLinks(html);
      expect(links, page.route).toHaveLength(1);
      const { route, fragment } = links[0]!;
      const book = bookRoutes.get(route);
      expect(book, page.route).toBeDefined();
      const target = bookPage(book!.source);
      // "Salmos 118:24": the link names that verse of the book, and it holds the verse shown.
      const [, chapter, verse] = /<cite>[^<]* (\d+):(\d+)<\/cite>/.exec(html)!;
      expect(fragment, page.route).toBe(verseId(Number(chapter), Number(verse)));
      const shown = target.verses.find((v) => v.id === fragment);
      expect(shown, page.route).toBeDefined();
      expect(html, page.route).toContain(`<blockquote><p>${escapeHtml(quotationText(shown!.text))}</p>`);
    }
    // Parses eight whole books: more than the default limit on a loaded machine.
  }, 20_000);

  it('gives the error page no outside resources and no scripts', () => {
    const html = readFileSync(publicPath('assets/error_page.html'), 'utf8');
    expect(html).toMatch(/<html lang="es">/);
    expect(html).not.toMatch(/<script|<link|src=|url\(|https?:/i);
  });
});

describe('the verses of the book pages', () => {
  it.each(bookPages.map((p) => [p.source, p] as const))(
    '%s gives every verse its id, in order, every id once, every in-page link a target',
    (_, page) => {
      const contents = bookPage(page.source);
      expect(contents.title).toBe(page.title);
      // Chapters 1, 2, 3 … with no gap; the verses of each chapter in rising order, under its id.
      expect(contents.chapters.map((c) => c.number)).toEqual(contents.chapters.map((_, i) => i + 1));
      expect(contents.verses.length).toBeGreaterThan(0);
      const wrong = contents.verses.filter((v) => v.id !== verseId(v.chapter, v.verse) || v.text === '');
      expect(wrong.slice(0, 3)).toEqual([]);
      const order = contents.verses.map((v) => v.chapter * 1000 + v.verse);
      expect(order.every((n, i) => i === 0 || n > order[i - 1]!)).toBe(true);
      const duplicates = contents.ids.filter((id, i) => contents.ids.indexOf(id) !== i);
      expect(duplicates).toEqual([]);
      const ids = new Set(contents.ids);
      const missing = contents.links.filter((href) => href.startsWith('#') && !ids.has(href.slice(1)));
      expect(missing).toEqual([]);
      // The chapter table the app keeps stored places to has this page's chapters and verses.
      expect(chapterTable[page.source.split('/').pop()!]).toEqual(chapterVerses(contents));
    },
  );

  it('has a chapter table naming only the files of the book pages', () => {
    expect(Object.keys(chapterTable).sort()).toEqual(
      [...new Set(bookPages.map((p) => p.source.split('/').pop()!))].sort(),
    );
  });

  it('holds the same verses wherever a book stands in two sections', () => {
    const byFile = new Map<string, PageActivity[]>();
    for (const p of bookPages) {
      const file = p.source.split('/').pop()!;
      byFile.set(file, [...(byFile.get(file) ?? []), p]);
    }
    expect(byFile.size).toBe(39);
    for (const [file, copies] of byFile) {
      const [first, ...others] = copies.map((p) => bookPage(p.source).verses.map((v) => `${v.id} ${v.text}`));
      for (const other of others) expect(other, file).toEqual(first);
    }
  });

  it('holds all 23,129 verses the module has text for, once each', () => {
    const books = new Map(bookPages.map((p) => [p.source.split('/').pop()!, p.source]));
    const total = [...books.values()].reduce((sum, source) => sum + bookPage(source).verses.length, 0);
    expect(total).toBe(23_129);
  });

  it.each([
    ['Salmos.html', 'v23-1', 'Salmo de David. JEHOVÁ es mi pastor; nada me faltará.'],
    ['genesis.html', 'v1-1', 'EN el principio crió Dios los cielos y la tierra.'],
    [
      'Job.html',
      'v41-1',
      '¿SACARÁS tú al leviathán con el anzuelo, ó con la cuerda que le echares en su lengua?',
    ],
  ])('%s shows verse %s as the module has it', (file, id, text) => {
    const page = bookPages.find((p) => p.source.endsWith(`/${file}`))!;
    expect(bookPage(page.source).verses.find((v) => v.id === id)?.text).toBe(text);
  });
});

describe('the themes of the shared sheet', () => {
  const css = readFileSync(publicPath('downloaded_assets/libro.css'), 'utf8');
  const declarations = (selector: string) => {
    const start = css.indexOf(`${selector} {`);
    if (start < 0) throw new Error(`libro.css has no rule ${selector}`);
    const body = css.slice(start, css.indexOf('}', start));
    return Object.fromEntries(
      [...body.matchAll(/(--[\w-]+):\s*([^;]+);/g)].map((m) => [m[1]!, m[2]!.trim()]),
    );
  };
  /** The custom properties a theme ends with: the page's own, overridden by the theme's rule. */
  const theme = (name?: string) => {
    const values: Record<string, string> = {
      ...declarations(':root'),
      ...(name ? declarations(`:root[data-reader-theme="${name}"]`) : {}),
    };
    const resolve = (value: string): string =>
      value.replace(/var\((--[\w-]+)\)/g, (_, property: string) => resolve(values[property]!));
    return (property: string) => resolve(values[property]!);
  };
  // Foreground, background: body text, links and verse numbers, headings, the source note, chapter
  // tiles, filled buttons, a marked verse and its number.
  const pairs = [
    ['--texto', '--fondo'],
    ['--verde', '--fondo'],
    ['--verde-oscuro', '--fondo'],
    ['--suave', '--fondo'],
    ['--verde', '--casilla'],
    ['--boton-texto', '--boton'],
    ['--texto', '--marca'],
    ['--verde', '--marca'],
  ] as const;

  it.each([
    { look: 'the page’s own look', name: undefined, minimum: 4.5 },
    { look: 'sepia', name: 'sepia', minimum: 4.5 },
    { look: 'dark', name: 'dark', minimum: 7 },
  ])('$look keeps text and links at $minimum:1 or more', ({ name, minimum }) => {
    const colour = theme(name);
    const low = pairs
      .map(
        ([fg, bg]) => [`${fg} on ${bg}`, Number(contrastRatio(colour(fg), colour(bg)).toFixed(2))] as const,
      )
      .filter(([, ratio]) => ratio < minimum);
    expect(low).toEqual([]);
  });

  it('keeps today’s colours when no theme is set, and sets every colour of a theme', () => {
    const own = theme();
    expect(['--fondo', '--texto', '--verde', '--casilla', '--boton-texto'].map(own)).toEqual([
      '#fbfaf6',
      '#1d1d1b',
      '#206150',
      '#fff',
      '#fff',
    ]);
    const colours = Object.keys(declarations(':root')).filter((p) => p !== '--escala');
    for (const name of ['sepia', 'dark'])
      expect(Object.keys(declarations(`:root[data-reader-theme="${name}"]`)).sort(), name).toEqual(
        colours.sort(),
      );
  });

  it('scales every font size in rem by the reader’s text scale, 1 when none is set', () => {
    expect(declarations(':root')['--escala']).toBe('var(--reader-text-scale, 1)');
    const sizes = [...css.matchAll(/font-size:\s*([^;]+);/g)].map((m) => m[1]!);
    expect(sizes.length).toBeGreaterThan(5);
    expect(
      sizes.filter((size) => /rem/.test(size) && !/^calc\([\d.]+rem \* var\(--escala\)\)$/.test(size)),
    ).toEqual([]);
  });

  it('gives colours only through the theme’s properties, outside the verse pages’ picture panel', () => {
    const rules = css.replace(/\/\*[\s\S]*?\*\//g, '').split('}');
    const literal = rules.filter(
      (rule) =>
        !/:root|\.destacado/.test(rule) && /(?:^|[\s:])(#[0-9a-f]{3,6}|rgb\(|white|black)\b/i.test(rule),
    );
    expect(literal).toEqual([]);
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
      // The round book pictures keep the corners around their disc transparent: colour with
      // alpha (type 6), or a palette (type 3) with a transparency chunk.
      if (roundPictures.has(path)) {
        const transparentPalette = bytes[25] === 3 && bytes.includes(Buffer.from('tRNS', 'latin1'));
        expect(bytes[25] === 6 || transparentPalette).toBe(true);
      }
    } else {
      expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);
      // Written by the pipeline's encoder, not the browser's baseline one: progressive.
      expect(jpegFrameMarker(bytes)).toBe(0xc2);
    }
    expect(bytes.length).toBeLessThan(80 * 1024);
  });
});

/** The start-of-frame marker of a JPEG file (0xc0 baseline, 0xc2 progressive), read segment by segment. */
function jpegFrameMarker(bytes: Buffer): number | undefined {
  let at = 2;
  while (at + 4 <= bytes.length && bytes[at] === 0xff) {
    const marker = bytes[at + 1]!;
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc)
      return marker;
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  return undefined;
}
