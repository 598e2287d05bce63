import { describe, expect, it } from 'vitest';
import { appPictures, dashboardRoutes, itemIds } from '../src/generated/ids';
import { generatedAppConfig } from '../src/generated/index';
import { laterTexts } from '../src/test/fixtureApp/laterTexts';
import { committedSettings } from '../tools/lib/settings';
import { firstScreenPictures, installManifest, startSplash } from './startSplash';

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

describe('the page of a build whose entry code sits in one of its chunks', () => {
  const page = `<html><head>
<script type="module" crossorigin src="./app/vendor-1.js"></script>
<script type="module" crossorigin src="./app/app-2.js"></script>
</head><body><div id="app"></div></body></html>`;
  const bundle = (holder: string) => ({
    'app/vendor-1.js': {
      type: 'chunk',
      fileName: 'app/vendor-1.js',
      moduleIds: ['/x/node_modules/preact.js'],
    },
    'app/app-2.js': { type: 'chunk', fileName: 'app/app-2.js', moduleIds: ['/x/src/screen.ts', holder] },
  });
  const transform = (holder: string) => {
    const plugin = startSplash(
      () => config,
      '/x/src/main.tsx',
      () => laterTexts.start,
    );
    const hook = plugin.transformIndexHtml as { handler: (html: string, context: object) => Promise<string> };
    return hook.handler(page, { bundle: bundle(holder) });
  };

  it('preloads every chunk and starts the one holding the entry, which imports the others', async () => {
    const out = await transform('/x/src/main.tsx');
    expect(out).not.toContain('<script type="module"');
    expect(out.match(/<link rel="modulepreload" crossorigin href="[^"]+"/g)).toEqual([
      '<link rel="modulepreload" crossorigin href="./app/vendor-1.js"',
      '<link rel="modulepreload" crossorigin href="./app/app-2.js"',
    ]);
    expect(out).toContain('module:`./app/app-2.js`');
  });

  it('runs the start script in the head, before the picture can be painted and tapped', async () => {
    const out = await transform('/x/src/main.tsx');
    const script = out.indexOf('<script>');
    expect(script).toBeGreaterThan(-1);
    expect(script).toBeLessThan(out.indexOf('</head>'));
    expect(script).toBeLessThan(out.indexOf('<div id="app"'));
  });

  it("says a failed start in the app's words and colour", async () => {
    const out = await transform('/x/src/main.tsx');
    expect(out).toContain(`message:\`${laterTexts.start.failure}\``);
    expect(out).toContain(`retry:\`${laterTexts.start.retry}\``);
    expect(out).toContain('accent:`rgb(32 97 80)`');
  });

  it('fails the build when no chunk holds the entry', async () => {
    await expect(transform('/x/src/other.tsx')).rejects.toThrow('No script of the page holds the entry');
  });
});

describe('the install manifest of the written page', () => {
  const written = (link: string) => {
    const bundle = {
      'index.html': {
        type: 'asset',
        source: `<html><head><title>x</title>${link}</head><body></body></html>`,
      },
    };
    const hook = startSplash(
      () => config,
      '/x/src/main.tsx',
      () => laterTexts.start,
    ).generateBundle as unknown as {
      handler: (options: object, files: typeof bundle) => void;
    };
    hook.handler({}, bundle);
    return bundle['index.html'].source;
  };

  it('is taken out of the page, which the start script links late', () => {
    expect(written(`<link rel="manifest" href="${installManifest}">`)).toBe(
      '<html><head><title>x</title></head><body></body></html>',
    );
  });

  it('fails the build when the page links another manifest than the start script would', () => {
    expect(() => written('<link rel="manifest" href="./app.webmanifest">')).toThrow('./app.webmanifest');
  });
});
