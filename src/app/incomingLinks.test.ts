import { describe, expect, it } from 'vitest';
import { ActivityNavigator } from '../ads/ActivityNavigator';
import type { IncomingLinks } from '../platform';
import { FakeUrlLauncher } from '../platform/fakes';
import { fixtureConfig } from '../test/fixtureConfig';
import { routeIncomingLinks } from './incomingLinks';

const book = '/htmlarchive_1600000001_aaaaaaaaaa';

function setup() {
  let deliver: (url: string) => void = () => {};
  const links: IncomingLinks = {
    subscribe: (listener) => {
      deliver = listener;
      return () => {};
    },
  };
  const pushed: string[] = [];
  const urlLauncher = new FakeUrlLauncher();
  const errors: unknown[] = [];
  routeIncomingLinks(links, {
    config: fixtureConfig(),
    activityNavigator: new ActivityNavigator(),
    stack: { pushNamed: (route) => pushed.push(route) },
    urlLauncher,
    reportError: (error) => errors.push(error),
  });
  return { deliver: (url: string) => deliver(url), pushed, urlLauncher, errors };
}

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('routeIncomingLinks', () => {
  it.each([
    ['an internal link', `pelbrixv3://${book.slice(1)}`, [book], []],
    ['an internal link naming no activity', 'pelbrixv3://htmlarchive_1000000000_0000000000', [], []],
    ['a web address (nothing to load it in)', 'https://www.example.org/', [], []],
    ['a mail link', 'mailto:a@example.org', [], ['mailto:a@example.org']],
  ])('%s', async (_name, url, pushed, opened) => {
    const s = setup();
    s.deliver(url);
    await settled();
    expect([s.pushed, s.urlLauncher.opened, s.errors]).toEqual([pushed, opened, []]);
  });
});
