// @vitest-environment-options {"url": "http://app.test/", "settings": {"fetch": {"virtualServers": [{"url": "http://app.test/assets/", "directory": "tests/fixtures/pages"}, {"url": "http://terms.example/", "directory": "tests/fixtures/pages"}]}}}
import { cleanup, screen as dom, fireEvent } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { aboutActivity } from '../../generated/builders';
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

afterEach(cleanup);

describe('TermsPage', () => {
  it('loads the terms URL remotely under the About title with a back button', async () => {
    open(about.termsUrl);
    expect(dom.getByRole('heading', { name: 'About' })).toBeTruthy();
    expect(dom.getByRole('button', { name: 'Atrás' })).toBeTruthy();
    await expect.poll(() => frame()?.src).toBe('http://terms.example/book.html');
    expect(frame().getAttribute('sandbox')).not.toContain('allow-same-origin');
    expect(about.navigationMode).toBe('null');
  });

  it('shows the error page when the terms cannot be reached', async () => {
    open('http://unreachable.invalid/reader.php?id=1');
    await expect.poll(() => frame()?.src, { timeout: 5000 }).toBe('http://app.test/assets/error_page.html');
    expect(document.querySelector('.web-view')?.getAttribute('data-failed')).toBe('true');
    // the app bar stays
    expect(dom.getByRole('heading', { name: 'About' })).toBeTruthy();
  });

  it('its back button returns to the About screen', async () => {
    const { navigator } = open(about.termsUrl);
    const depth = navigator.depth;
    fireEvent.click(dom.getByRole('button', { name: 'Atrás' }));
    await expect.poll(() => navigator.depth).toBe(depth - 1);
    expect(navigator.top.name).not.toBe('/about');
  });

  it('recognises its payload', () => {
    expect(isTermsPayload({ type: 'terms', url: about.termsUrl, about })).toBe(true);
    expect(isTermsPayload({ type: 'other' })).toBe(false);
    expect(isTermsPayload(undefined)).toBe(false);
  });
});
