import type { OutputBundle } from 'rolldown';
import { describe, expect, it } from 'vitest';
import { appPictures, dashboardRoutes, itemIds } from '../src/generated/ids';
import { generatedAppConfig } from '../src/generated/index';
import { committedSettings } from '../tools/lib/settings';
import { firstScreenPictures, screenFiles } from './startSplash';

const config = generatedAppConfig(committedSettings(`${__dirname}/..`));
const table = firstScreenPictures(config);

function cardPicture(owner: string, key: string): string | undefined {
  const item = config.activities.find((e) => e.activity.route === owner)?.placements[key];
  return item && 'image' in item ? item.image : undefined;
}

describe('the pictures fetched first for an address', () => {
  it('on "Inicio" is the books card, below the verses carousel but the largest picture', () => {
    const books = cardPicture(dashboardRoutes.orvalia, itemIds.booksCard);
    expect(books).toBeDefined();
    expect(table[dashboardRoutes.inicio]).toEqual([`./${books}`]);
  });

  it('leaves out the start picture, which the page fetches for every address', () => {
    expect(Object.values(table).flat()).not.toContain(`./${appPictures.startBackground}`);
    expect(table[dashboardRoutes.start]).toBeUndefined();
  });

  it('names only dashboards with a picture card or background', () => {
    expect(Object.keys(table)).toEqual([dashboardRoutes.inicio]);
  });
});

describe('the files of the screens loaded on demand', () => {
  const chunk = (fileName: string, facadeModuleId: string | null, imports: string[], css: string[] = []) => ({
    type: 'chunk',
    fileName,
    facadeModuleId,
    isEntry: false,
    imports,
    viteMetadata: { importedCss: new Set(css) },
  });
  const bundle = (...chunks: ReturnType<typeof chunk>[]) =>
    Object.fromEntries(chunks.map((c) => [c.fileName, c])) as unknown as OutputBundle;
  const entry = chunk('app/index.js', '/w/src/app/main.tsx', [], ['app/index.css']);
  const about = chunk(
    'app/About.js',
    '/w/src/screens/about/AboutScreen.tsx',
    ['app/index.js'],
    ['app/About.css'],
  );
  const shared = chunk('app/shared.js', null, ['app/index.js'], ['app/index.css']);
  const page = chunk('app/Page.js', '/w/src/screens/page/PageViewerScreen.tsx', [
    'app/index.js',
    'app/WebView.js',
  ]);
  const webView = chunk('app/WebView.js', null, ['app/shared.js'], ['app/WebView.css']);

  it('follows each screen’s imports, leaving out what the page loads anyway', () => {
    const table = screenFiles(bundle(entry, about, shared, page, webView), [
      './app/index.js',
      './app/index.css',
    ]);
    expect(table.files).toEqual({
      about: ['./app/About.js', './app/About.css'],
      page: ['./app/Page.js', './app/WebView.js', './app/WebView.css', './app/shared.js'],
    });
    expect(table.kinds).toEqual({ about: 'about', htmlarchive: 'page', custompage: 'page', website: 'page' });
  });

  it('fails the build when a screen no longer has a chunk of its own', () => {
    expect(() => screenFiles(bundle(entry, page, webView, shared), [])).toThrow(/AboutScreen/);
  });
});
