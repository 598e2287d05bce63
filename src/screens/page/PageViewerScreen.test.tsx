// @vitest-environment-options {"url": "http://app.test/", "settings": {"fetch": {"virtualServers": [{"url": "http://app.test/assets/", "directory": "tests/fixtures/pages"}, {"url": "http://app.test/downloaded_assets/", "directory": "tests/fixtures"}, {"url": "http://app.test/", "directory": "tests/fixtures"}, {"url": "https://www.example.org/", "directory": "tests/fixtures"}]}}}
import { cleanup, screen as dom, fireEvent } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import type { AppConfig } from '../../config/appConfig';
import { entry, pageActivity } from '../../config/builders';
import type { PageActivity } from '../../config/model';
import { pageMarkup } from '../../test/fixtureApp/pageMarkup';
import { fixtureConfig } from '../../test/fixtureConfig';
import { renderScreen } from '../../test/renderScreen';
import { PageViewerScreen } from './PageViewerScreen';

const bookRoute = '/htmlarchive_1600000001_aaaaaaaaaa';
const book = pageActivity({
  kind: 'htmlarchive',
  route: bookRoute,
  title: 'Rut',
  source: 'downloaded_assets/pages/book.html',
});
const website = pageActivity({
  kind: 'website',
  route: '/website_1600000002_bbbbbbbbbb',
  title: 'Califícanos',
  source: 'https://www.example.org/pages/book.html',
});

function config(overrides: Partial<AppConfig> = {}): AppConfig {
  const base = fixtureConfig(overrides);
  const others = base.activities.filter((e) => e.activity.route !== bookRoute);
  return { ...base, activities: [entry(book), entry(website), ...others] };
}

function open(activity: PageActivity, appConfig = config()) {
  const harness = renderScreen(<PageViewerScreen activity={activity} markup={pageMarkup} />, {
    config: appConfig,
    stack: [activity.route],
  });
  return harness;
}

function frame(): HTMLIFrameElement {
  const frames = document.querySelectorAll('iframe');
  if (frames.length !== 1) throw new Error(`expected one frame, found ${frames.length}`);
  return frames[0] as HTMLIFrameElement;
}

/** The frame's document once the web view has settled on `path`. */
async function shown(path: string): Promise<Document> {
  await expect
    .poll(() => {
      const doc = frame().contentDocument;
      const loaded = document.querySelector('.web-view')?.getAttribute('data-state') === 'loaded';
      return loaded && doc?.readyState === 'complete' ? new URL(doc.URL).pathname : '';
    })
    .toBe(path);
  return frame().contentDocument as Document;
}

function tap(doc: Document, id: string) {
  (doc.getElementById(id) as HTMLElement).click();
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

afterEach(cleanup);

describe('PageViewerScreen', () => {
  it('shows the page in the plain frame under the title', async () => {
    open(book);
    expect(dom.getByRole('heading', { name: 'Rut' })).toBeTruthy();
    const doc = await shown('/downloaded_assets/pages/book.html');
    expect(doc.title).toBe('Libro de prueba');
  });

  describe('links of a book page', () => {
    it.each([
      ['to-web', 'https://www.example.org/Una/Pagina'],
      ['to-mail', 'MAILTO:Alguien@Example.org'],
      ['to-tel', 'tel:+34900000000'],
      ['to-sms', 'sms:+34900000000'],
      ['to-market', 'market://details?id=com.velmoria.orvalia'],
    ])('%s leaves the app with the URL as written; the page stays', async (id, url) => {
      const { services } = open(book);
      const doc = await shown('/downloaded_assets/pages/book.html');
      const before = frame();
      tap(doc, id);
      await expect.poll(() => services.platform.urlLauncher.opened).toEqual([url]);
      expect(frame()).toBe(before);
    });

    it('an internal link opens its activity through the activity navigator; the page stays', async () => {
      const { navigator } = open(book);
      const doc = await shown('/downloaded_assets/pages/book.html');
      const before = frame();
      const depth = navigator.depth;
      tap(doc, 'to-internal');
      await expect.poll(() => navigator.depth).toBe(depth + 1);
      expect(navigator.top.name).toBe(bookRoute);
      expect(frame()).toBe(before);
    });

    // The app's own page and files never load inside; an address of a screen this app lacks opens nothing.
    it.each([
      'to-unknown',
      'to-script',
      'to-data',
      'to-file',
      'to-app',
      'to-app-top',
      'to-worker',
      'to-search',
    ])('%s does nothing at all', async (id) => {
      const { navigator, services, errors } = open(book);
      const doc = await shown('/downloaded_assets/pages/book.html');
      const before = frame();
      const depth = navigator.depth;
      tap(doc, id);
      await settle();
      expect(frame()).toBe(before);
      expect(navigator.depth).toBe(depth);
      expect(services.platform.urlLauncher.opened).toEqual([]);
      expect(errors).toEqual([]);
    });

    it('an internal link with the scheme in capitals loads inside, and fails there', async () => {
      const { services } = open(book);
      tap(await shown('/downloaded_assets/pages/book.html'), 'to-internal-caps');
      await shown('/assets/error_page.html');
      expect(document.querySelector('.web-view')?.getAttribute('data-failed')).toBe('true');
      expect(services.platform.urlLauncher.opened).toEqual([]);
    });

    it('a URL the device cannot open goes to the error handler and the page stays', async () => {
      const { services, errors } = open(book);
      services.platform.urlLauncher.refused.add('tel:+34900000000');
      const doc = await shown('/downloaded_assets/pages/book.html');
      tap(doc, 'to-tel');
      await expect.poll(() => errors.length).toBe(1);
      expect((errors[0] as Error).message).toBe('Could not launch tel:+34900000000');
      expect(frame().contentDocument).toBe(doc);
    });
  });

  describe('back', () => {
    it('walks back through two followed pages, then leaves the screen', async () => {
      const { navigator } = open(book);
      tap(await shown('/downloaded_assets/pages/book.html'), 'to-next');
      tap(await shown('/downloaded_assets/pages/next.html'), 'to-third');
      await shown('/downloaded_assets/pages/third.html');
      const depth = navigator.depth;

      expect(await navigator.maybePop()).toBe('handled');
      await shown('/downloaded_assets/pages/next.html');
      expect(await navigator.maybePop()).toBe('handled');
      await shown('/downloaded_assets/pages/book.html');
      expect(navigator.depth).toBe(depth);
      expect(await navigator.maybePop()).toBe('popped');
      expect(navigator.depth).toBe(depth - 1);
    });

    it('the app bar back button leaves the book at once, whatever pages were followed in it', async () => {
      const { navigator, backs } = open(book);
      tap(await shown('/downloaded_assets/pages/book.html'), 'to-next');
      await shown('/downloaded_assets/pages/next.html');
      const depth = navigator.depth;
      fireEvent.click(dom.getByRole('button', { name: 'Back' }));
      expect(navigator.depth).toBe(depth - 1);
      // Not the system's back, which would walk the pages first.
      expect(backs).toEqual([]);
    });
  });

  describe('a website activity', () => {
    it('loads its URL inside, remote, with a way to the browser', async () => {
      const { services } = open(website);
      await expect.poll(() => frame().src).toBe('https://www.example.org/pages/book.html');
      expect(frame().getAttribute('sandbox')).not.toContain('allow-same-origin');
      fireEvent.click(await dom.findByRole('button', { name: 'Open in the browser' }));
      await expect
        .poll(() => services.platform.urlLauncher.opened)
        .toEqual(['https://www.example.org/pages/book.html']);
    });
  });

  describe('preview mode', () => {
    it.each([
      ['to-web', 'Not in the preview', 'A phone opens this page in its browser.'],
      ['to-mail', 'Not in the preview', 'A phone opens this in another app.'],
    ])('%s shows the two texts instead of leaving', async (id, title, message) => {
      const { services } = open(book, config({ previewMode: true }));
      tap(await shown('/downloaded_assets/pages/book.html'), id);
      expect(await dom.findByRole('heading', { name: title })).toBeTruthy();
      expect(dom.getByText(message)).toBeTruthy();
      fireEvent.click(dom.getByRole('button', { name: 'Got it' }));
      await expect.poll(() => dom.queryByRole('heading', { name: title })).toBeNull();
      expect(services.platform.urlLauncher.opened).toEqual([]);
    });
  });
});
