// @vitest-environment-options {"url": "http://app.test/", "settings": {"fetch": {"virtualServers": [{"url": "http://app.test/assets/", "directory": "tests/fixtures/pages"}, {"url": "http://terms.example/", "directory": "tests/fixtures/pages"}, {"url": "https://terms.example/", "directory": "tests/fixtures/pages"}]}}}
import { cleanup, screen as dom, fireEvent } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { aboutActivity } from '../../config/builders';
import { renderScreen } from '../../test/renderScreen';
import { isTermsPayload, TermsPage } from './TermsPage';

const about = aboutActivity({
  developerName: 'Velmoria',
  developerPageUrl: 'https://store.example/store/apps/dev?id=0000000000000000000',
  termsUrl: 'http://terms.example/book.html',
  websiteUrl: 'https://www.velmoria.example/',
});

function frame(): HTMLIFrameElement {
  return document.querySelector('iframe') as HTMLIFrameElement;
}

function open(url: string) {
  return renderScreen(<TermsPage about={about} url={url} />, { stack: ['/about'] });
}

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('TermsPage', () => {
  it('loads the terms address over https under the About title with a back button', async () => {
    open(about.termsUrl);
    expect(dom.getByRole('heading', { name: 'About' })).toBeTruthy();
    expect(dom.getByRole('button', { name: 'Back' })).toBeTruthy();
    await expect.poll(() => frame()?.src).toBe('https://terms.example/book.html');
    expect(frame().getAttribute('sandbox')).not.toContain('allow-same-origin');
    expect(about.navigationMode).toBe('null');
  });

  it('online, opens the configured address in the browser when https does not answer, and returns', async () => {
    const terms = 'http://unreachable.invalid/reader.php?id=1';
    const { services, backs } = open(terms);
    await expect.poll(() => services.platform.urlLauncher.opened, { timeout: 5000 }).toEqual([terms]);
    expect(backs).toEqual([1]);
  });

  it.each([
    ['offline', 'http://unreachable.invalid/reader.php?id=1', false],
    ['an https address that does not answer', 'https://unreachable.invalid/reader.php?id=1', true],
  ])('%s: the error page, nothing opened outside', async (_name, terms, online) => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    const { services, backs } = open(terms);
    await expect.poll(() => frame()?.src, { timeout: 5000 }).toBe('http://app.test/assets/error_page.html');
    expect(document.querySelector('.web-view')?.getAttribute('data-failed')).toBe('true');
    expect(dom.getByRole('heading', { name: 'About' })).toBeTruthy();
    expect([services.platform.urlLauncher.opened, backs]).toEqual([[], []]);
  });

  it('its back button returns to the About screen', async () => {
    const { navigator } = open(about.termsUrl);
    const depth = navigator.depth;
    fireEvent.click(dom.getByRole('button', { name: 'Back' }));
    await expect.poll(() => navigator.depth).toBe(depth - 1);
    expect(navigator.top.name).not.toBe('/about');
  });

  it('recognises its payload', () => {
    expect(isTermsPayload({ type: 'terms', url: about.termsUrl, about })).toBe(true);
    expect(isTermsPayload({ type: 'other' })).toBe(false);
    expect(isTermsPayload(undefined)).toBe(false);
  });
});
