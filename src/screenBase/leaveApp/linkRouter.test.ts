import { afterEach, describe, expect, it } from 'vitest';
import { aboutActivity, entry, pageActivity } from '../../config/builders';
import type { ActivityEntry } from '../../config/model';
import { setDebugPrint } from '../../lib/debugLog';
import { appFilesAt, type LinkContext, routeLink } from './linkRouter';

const genesis = pageActivity({
  kind: 'htmlarchive',
  route: '/htmlarchive_1624385096_7435c3b80f',
  title: 'Genesis-Bereshit',
  source: 'downloaded_assets/htmlarchive_1624385096_7435c3b80f/genesis.html',
});
const duplicate = pageActivity({ ...genesis, title: 'Second with the same route' });
const about = aboutActivity({
  developerName: 'Velmoria',
  developerPageUrl: 'https://store.example/store/apps/dev?id=0000000000000000000',
  termsUrl: 'http://terms.example/reader.php?id=1',
  websiteUrl: 'https://www.velmoria.example/',
});
const activities: readonly ActivityEntry[] = [entry(genesis), entry(duplicate), entry(about)];

const book: LinkContext = { activities, externalLinks: true, previewMode: false };
const website: LinkContext = { ...book, externalLinks: false };

const allow = { verdict: 'allow', action: { type: 'nothing' } };
const cancel = { verdict: 'cancel', action: { type: 'nothing' } };
const launch = (url: string) => ({ verdict: 'cancel', action: { type: 'launchExternal', url } });
const opens = (activity: unknown) => ({ verdict: 'cancel', action: { type: 'openActivity', activity } });

afterEach(() => setDebugPrint((line) => console.debug(line)));

describe('internal links', () => {
  it.each([
    ['pelbrixV3://htmlarchive_1624385096_7435c3b80f', genesis],
    ['pelbrixv3://htmlarchive_1624385096_7435c3b80f', genesis],
    ['pelbrixV3://about', about],
    // only the piece up to the next "://" names the route
    ['pelbrixV3://htmlarchive_1624385096_7435c3b80f://ignored', genesis],
  ])('%s opens the named activity, first match in list order', (url, activity) => {
    const decision = routeLink(url, book);
    expect(decision).toEqual(opens(activity));
    if (decision.action.type === 'openActivity') expect(decision.action.activity).toBe(activity);
  });

  it.each([
    ['an unknown route', 'pelbrixV3://htmlarchive_1000000000_0000000000'],
    ['an empty route', 'pelbrixV3://'],
    ['a route with its slash', 'pelbrixV3:///htmlarchive_1624385096_7435c3b80f'],
    ['a route in other case', 'pelbrixv3://HTMLARCHIVE_1624385096_7435c3b80f'],
    ['a 10 KB route', `pelbrixV3://${'a'.repeat(10 * 1024)}`],
    ['a route with a trailing blank', 'pelbrixV3://about '],
    ['a route with an embedded tab', 'pelbrixV3://htmlarchive_1624385096\t_7435c3b80f'],
  ])('%s does nothing and the page stays', (_, url) => {
    expect(routeLink(url, book)).toEqual(cancel);
  });

  it.each([
    ['pelbrixV3://htmlarchive_1624385096_7435c3b80f#capitulo-6', genesis, 'capitulo-6'],
    ['pelbrixv3://htmlarchive_1624385096_7435c3b80f#v23-1', genesis, 'v23-1'],
    ['pelbrixV3://about#', about, undefined],
  ])('%s opens the activity named before the fragment, carrying the fragment', (url, activity, fragment) => {
    const decision = routeLink(url, book);
    expect(decision).toEqual({
      verdict: 'cancel',
      action: { type: 'openActivity', activity, ...(fragment && { fragment }) },
    });
  });

  it('a fragment after an unknown route does nothing', () => {
    expect(routeLink('pelbrixV3://htmlarchive_1000000000_0000000000#capitulo-6', book)).toEqual(cancel);
  });

  it('is the same on website activities', () => {
    expect(routeLink('pelbrixV3://about', website)).toEqual(opens(about));
  });

  it('a failing lookup writes a debug line and allows', () => {
    const lines: string[] = [];
    setDebugPrint((line) => lines.push(line));
    const broken = {
      get activity(): never {
        throw new Error('entry unreadable');
      },
    } as unknown as ActivityEntry;
    expect(routeLink('pelbrixV3://about', { ...book, activities: [broken] })).toEqual(allow);
    expect(lines).toEqual(['Error: entry unreadable']);
  });
});

describe('web links', () => {
  it.each([
    'https://www.example.org/',
    'http://www.example.org/page',
    'HTTPS://www.example.org/Path',
    'Http://example.org',
    'httpfoo:bar',
  ])('%s leaves as received when web links leave, loads inside otherwise', (url) => {
    expect(routeLink(url, book)).toEqual(launch(url));
    expect(routeLink(url, website)).toEqual(allow);
  });
});

describe('links to other apps always leave, as received', () => {
  it.each([
    'mailto:someone@example.org',
    'MAILTO:Someone@Example.org',
    'tel:+34900000000',
    'sms:+34900000000?body=Hola',
    'market://details?id=com.velmoria.orvalia',
    'Market://details?id=com.velmoria.orvalia',
  ])('%s', (url) => {
    expect(routeLink(url, book)).toEqual(launch(url));
    expect(routeLink(url, website)).toEqual(launch(url));
  });
});

describe('anything else loads inside', () => {
  it.each([
    ['relative page', 'otro.html'],
    ['fragment', '#capitulo-3'],
    ['ftp', 'ftp://files.example.org/a.txt'],
    ['internal scheme in capitals', 'PELBRIXV3://htmlarchive_1624385096_7435c3b80f'],
    ['internal scheme with an embedded tab', 'pelbrix\tV3://about'],
    ['market without slashes', 'market:details'],
    ['empty text', ''],
  ])('%s', (_, url) => {
    expect(routeLink(url, book)).toEqual(allow);
  });

  it('no URL at all', () => {
    expect(routeLink(undefined, book)).toEqual(allow);
  });
});

describe('the address a link resolves to decides too', () => {
  const appOrigin = 'https://localhost';
  const bookPage = `${appOrigin}/downloaded_assets/htmlarchive_1625181280_ccb6f20d42/Rut.html`;
  /** As the web view resolves a link against its page (or the page's <base>). */
  const resolvedFrom = (text: string, base: string) => {
    const url = new URL(text, base);
    const web = url.protocol === 'http:' || url.protocol === 'https:';
    return { url: url.href, remote: web && url.origin !== appOrigin };
  };

  it.each([
    ['a scheme-relative link', '//evil.example/x', bookPage, 'https://evil.example/x'],
    ['a blank before a web link', ' https://example.org/a', bookPage, 'https://example.org/a'],
    ['a tab inside the scheme', 'ht\ttps://example.org/b', bookPage, 'https://example.org/b'],
    [
      "a relative link under another site's <base>",
      'otra.html',
      'https://evil.example/d/',
      'https://evil.example/d/otra.html',
    ],
  ])(
    '%s leaves a book page for the browser as resolved, and loads inside a website',
    (_, text, base, url) => {
      const resolved = resolvedFrom(text, base);
      expect(routeLink(text, book, resolved)).toEqual(launch(url));
      expect(routeLink(text, website, resolved)).toEqual(allow);
    },
  );

  it.each([
    ['a blank before mail', ' mailto:a@example.org', 'mailto:a@example.org'],
    ['a blank before the phone', '\ntel:+34900000000', 'tel:+34900000000'],
  ])('%s leaves for the other app as resolved, on every page', (_, text, url) => {
    const resolved = resolvedFrom(text, bookPage);
    expect(routeLink(text, book, resolved)).toEqual(launch(url));
    expect(routeLink(text, website, resolved)).toEqual(launch(url));
  });

  it.each([
    ['a relative page', 'otra.html'],
    ['a root-relative page', '/downloaded_assets/x/y.html'],
    ['a fragment', '#capitulo-2'],
    ['an ftp link', 'ftp://files.example.org/a.txt'],
  ])('%s of the app (or no web address) stays with the web view', (_, text) => {
    expect(routeLink(text, book, resolvedFrom(text, bookPage))).toEqual(allow);
  });

  it('the web test on the text still launches the text as written', () => {
    const text = 'HTTPS://Example.org/Path';
    expect(routeLink(text, book, resolvedFrom(text, bookPage))).toEqual(launch(text));
  });

  it('a blocked scheme stays blocked once resolved', () => {
    const text = ' javascript:alert(1)';
    expect(routeLink(text, book, resolvedFrom(text, bookPage))).toEqual(cancel);
  });
});

describe("links to the app's own files", () => {
  /** A book page of the app served at `app`, and a link of it resolved as the web view does. */
  const from = (app: string) => {
    const page = new URL('downloaded_assets/htmlarchive_1625181280_ccb6f20d42/Rut.html', app).href;
    const ctx: LinkContext = { ...book, appFiles: appFilesAt(app) };
    return (text: string) => {
      const url = new URL(text, page);
      return routeLink(text, ctx, { url: url.href, remote: url.origin !== new URL(app).origin });
    };
  };
  const atRoot = from('https://localhost/');
  const opensRoute = (route: string, params?: unknown) => ({
    verdict: 'cancel',
    action: { type: 'openRoute', route, ...(params ? { params } : {}) },
  });

  it.each([
    ['the app', '../../index.html'],
    ['the app by its folder', '../../'],
    ['the app from the root', '/'],
    ['the app with a query before its address', '../../index.html?x=1#/buscar'],
    ['the app at a fragment that is no address', '../../index.html#capitulo-1'],
    ['the service worker', '/sw.js'],
    ['a script of the app, by a way out of the pages', '../../downloaded_assets/../sw.js'],
    ['a script of the app, by encoded dots', '%2e%2e/%2e%2e/sw.js'],
    ['the verse index', '../../search/verses.json'],
    ['the error page', '../../assets/error_page.html'],
  ])('%s is refused: the page stays (%s)', (_, text) => {
    expect(atRoot(text)).toEqual(cancel);
  });

  it.each([
    ['a page of the app', 'otra.html'],
    ['a page of another activity', '../htmlarchive_1624385096_7435c3b80f/genesis.html#v1-1'],
    ['a picture of the catalog', '../file_1624641092232.jpg'],
    ['a place in the page', '#capitulo-2'],
  ])('%s loads inside (%s)', (_, text) => {
    expect(atRoot(text)).toEqual(allow);
  });

  it.each([
    [
      'a screen that is no activity, with its query',
      '../../#/buscar?q=pastor',
      opensRoute('/buscar', { query: { q: 'pastor' } }),
    ],
    ['a screen by the app page', '../../index.html#/buscar', opensRoute('/buscar')],
    ['a route the app may lack (the screen decides)', '/#/nada', opensRoute('/nada')],
    [
      'an activity at a verse',
      '../../#/htmlarchive_1624385096_7435c3b80f#v23-1',
      { verdict: 'cancel', action: { type: 'openActivity', activity: genesis, fragment: 'v23-1' } },
    ],
    ['an activity', '/index.html#/about', opens(about)],
  ])("an address of the app opens %s, never the app's page inside (%s)", (_, text, decision) => {
    expect(atRoot(text)).toEqual(decision);
  });

  it('knows the app by its own folder when it is served below the root', () => {
    const below = from('https://localhost/orvalia/');
    expect(below('../../index.html')).toEqual(cancel);
    expect(below('../../#/buscar')).toEqual(opensRoute('/buscar'));
    // The root of the host is no page of the app's: refused like any other file of the origin.
    expect(below('/index.html')).toEqual(cancel);
    expect(below('/orvalia/downloaded_assets/x/y.html')).toEqual(allow);
  });
});

describe('schemes that run code or reach local data are cancelled', () => {
  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'java\tscript:alert(1)',
    'java\nscript:alert(1)',
    'jav\r\nascript:alert(1)',
    '  javascript:alert(1)',
    '\u0000\u001fjavascript:alert(1)',
    '\u0001 JAVASCRIPT:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'DATA:text/html;base64,PHNjcmlwdD4=',
    'blob:https://example.org/1234',
    'file:///etc/passwd',
    'File:///sdcard/x.html',
    'content://com.android.contacts/contacts',
    'intent://scan/#Intent;scheme=zxing;end',
    '\tintent:#Intent;end',
  ])('%j', (url) => {
    expect(routeLink(url, book)).toEqual(cancel);
    expect(routeLink(url, website)).toEqual(cancel);
  });

  it('a name that merely starts like one loads inside', () => {
    expect(routeLink('javascripts/app.html', book)).toEqual(allow);
    expect(routeLink('datafile.html', book)).toEqual(allow);
  });
});

describe('preview mode', () => {
  const preview = { ...book, previewMode: true };
  it.each([
    ['https://example.org/', 'browser'],
    ['mailto:a@example.org', 'specificApp'],
    ['market://details?id=x', 'specificApp'],
  ])('%s shows its notice and launches nothing', (url, notice) => {
    expect(routeLink(url, preview)).toEqual({ verdict: 'cancel', action: { type: 'preview', notice } });
  });

  it('keeps internal links and web links inside a website as they are', () => {
    expect(routeLink('pelbrixV3://about', preview)).toEqual(opens(about));
    expect(routeLink('https://example.org/', { ...preview, externalLinks: false })).toEqual(allow);
  });
});
