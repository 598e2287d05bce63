import { describe, expect, it } from 'vitest';
import { planNavigation } from './navigationPlan';

const app = 'https://app.example';
const page = `${app}/downloaded_assets/htmlarchive_1/genesis.html`;

describe('planNavigation', () => {
  it.each([
    [
      'a sibling page',
      'Exodo.html',
      { type: 'load', url: `${app}/downloaded_assets/htmlarchive_1/Exodo.html`, remote: false },
    ],
    [
      'a page in another folder',
      '../htmlarchive_2/Rut.html',
      { type: 'load', url: `${app}/downloaded_assets/htmlarchive_2/Rut.html`, remote: false },
    ],
    [
      'another page with a fragment',
      'Exodo.html#c2',
      { type: 'load', url: `${app}/downloaded_assets/htmlarchive_1/Exodo.html#c2`, remote: false },
    ],
    [
      'a remote page',
      'https://www.example.org/a?b=1',
      { type: 'load', url: 'https://www.example.org/a?b=1', remote: true },
    ],
    [
      'a remote page in capitals',
      'HTTP://WWW.Example.org/',
      { type: 'load', url: 'http://www.example.org/', remote: true },
    ],
    [
      'the app origin on another scheme',
      'http://app.example/x.html',
      { type: 'load', url: 'http://app.example/x.html', remote: true },
    ],
    [
      'a fragment of the shown page',
      '#capitulo-3',
      { type: 'scroll', url: `${page}#capitulo-3`, fragment: 'capitulo-3' },
    ],
    [
      'the shown page by name with a fragment',
      'genesis.html#c50',
      { type: 'scroll', url: `${page}#c50`, fragment: 'c50' },
    ],
    ['an empty fragment', '#', { type: 'scroll', url: `${page}#`, fragment: '' }],
    ['the shown page again without a fragment', 'genesis.html', { type: 'load', url: page, remote: false }],
    ['an ftp address', 'ftp://files.example.org/a', { type: 'fail', url: 'ftp://files.example.org/a' }],
    ['an unknown scheme in capitals', 'PELBRIXV3://about', { type: 'fail', url: 'pelbrixv3://about' }],
    ['a mail link behind a blank', ' mailto:a@example.org', { type: 'fail', url: 'mailto:a@example.org' }],
    ['an address that does not parse', 'http://[::1', { type: 'fail', url: 'http://[::1' }],
  ])('%s', (_, raw, plan) => {
    expect(planNavigation(raw, page, app, page)).toEqual(plan);
  });

  it('loads a fragment link when nothing is shown yet', () => {
    expect(planNavigation('#c1', page, app)).toEqual({ type: 'load', url: `${page}#c1`, remote: false });
  });

  it('resolves against the base of the page it appears on', () => {
    const errorPage = `${app}/assets/error_page.html`;
    expect(planNavigation('help.html', errorPage, app, errorPage)).toEqual({
      type: 'load',
      url: `${app}/assets/help.html`,
      remote: false,
    });
  });
});
