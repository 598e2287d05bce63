import { cleanup, screen as dom, fireEvent } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import type { AppConfig } from '../../config/appConfig';
import { aboutActivity, entry } from '../../config/builders';
import type { AboutActivity } from '../../config/model';
import { fixtureConfig } from '../../test/fixtureConfig';
import { renderScreen } from '../../test/renderScreen';
import { AboutScreen } from './AboutScreen';

const about = aboutActivity({
  developerName: 'Velmoria',
  developerPageUrl: 'https://store.example/store/apps/dev?id=0000000000000000000',
  termsUrl: 'http://terms.example/reader.php?id=1',
  websiteUrl: 'https://www.velmoria.example/',
});

function config(overrides: Partial<AppConfig> = {}, activity: AboutActivity = about): AppConfig {
  const base = fixtureConfig(overrides);
  return {
    ...base,
    activities: [...base.activities.filter((e) => e.activity.kind !== 'about'), entry(activity)],
  };
}

function open(appConfig = config(), activity: AboutActivity = about) {
  return renderScreen(<AboutScreen activity={activity} />, { config: appConfig, stack: ['/about'] });
}

afterEach(cleanup);

describe('AboutScreen', () => {
  it('shows the versions, the app, the developer and the three actions, top to bottom', () => {
    const { container } = open();
    const texts = [...container.querySelectorAll('.about__column > p, .about__column > button')].map(
      (el) => el.textContent,
    );
    expect(texts).toEqual([
      'Made with 2.0.7, version 1.0.0',
      '"Fixture Reader"',
      'Velmoria',
      'The maker',
      '\u200b',
      'Terms',
      'Write to us',
    ]);
    expect(dom.getByRole('heading', { name: 'About' })).toBeTruthy();
  });

  it('gives each line its own text style and both links one', () => {
    const { container } = open();
    const lines = [...container.querySelectorAll<HTMLElement>('.about__line')].map((el) =>
      el.getAttribute('style'),
    );
    expect(new Set(lines).size).toBe(4);
    const links = [...container.querySelectorAll<HTMLElement>('.about__link')].map((el) =>
      el.getAttribute('style'),
    );
    expect(links[0]).toBe(links[1]);
  });

  it('lays the page over a dark layer only when the record has a background picture', () => {
    expect(open().container.querySelector('.about--over-picture')).toBeNull();
    cleanup();
    const pictured = aboutActivity({ ...about, backgroundImage: 'downloaded_assets/file_1.jpg' });
    expect(
      open(config({}, pictured), pictured).container.querySelector('.about--over-picture'),
    ).not.toBeNull();
  });

  it.each([
    ['The maker', about.developerPageUrl],
    ['Write to us', about.websiteUrl],
  ])('%s opens its URL outside the app', async (name, url) => {
    const { services, navigator } = open();
    const depth = navigator.depth;
    fireEvent.click(dom.getByRole('button', { name }));
    await expect.poll(() => services.platform.urlLauncher.opened).toEqual([url]);
    expect(navigator.depth).toBe(depth);
  });

  it('a URL the device cannot open goes to the error handler; the screen stays', async () => {
    const { services, errors } = open();
    services.platform.urlLauncher.refused.add(about.websiteUrl);
    fireEvent.click(dom.getByRole('button', { name: 'Write to us' }));
    await expect.poll(() => errors.length).toBe(1);
    expect((errors[0] as Error).message).toBe(`Could not launch ${about.websiteUrl}`);
    expect(dom.getByText('Velmoria')).toBeTruthy();
  });

  it('Terms pushes the terms page with the terms URL and the about record', () => {
    const { navigator } = open();
    fireEvent.click(dom.getByRole('button', { name: 'Terms' }));
    expect(navigator.top.anonymous).toBe(true);
    expect(navigator.top.payload).toEqual({ type: 'terms', url: about.termsUrl, about });
  });

  it("the app bar's About entry opens another About screen on top", () => {
    const { navigator } = open();
    const depth = navigator.depth;
    fireEvent.click(dom.getByRole('button', { name: 'About' }));
    expect(navigator.depth).toBe(depth + 1);
    expect(navigator.top.name).toBe('/about');
  });

  describe('preview mode', () => {
    it.each([
      ['The maker', 'No maker page in the preview', 'A phone opens it in its browser.'],
      ['Write to us', 'No mail in the preview', undefined],
    ])('%s shows its notice and launches nothing', async (name, title, message) => {
      const { services, container } = open(config({ previewMode: true }));
      fireEvent.click(dom.getByRole('button', { name }));
      expect(await dom.findByRole('heading', { name: title })).toBeTruthy();
      const shown = container.querySelector('.preview-dialog__message')?.textContent;
      expect(shown).toBe(message);
      fireEvent.click(dom.getByRole('button', { name: 'Got it' }));
      await expect.poll(() => dom.queryByRole('heading', { name: title })).toBeNull();
      expect(services.platform.urlLauncher.opened).toEqual([]);
    });
  });
});
