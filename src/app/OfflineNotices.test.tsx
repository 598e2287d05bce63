import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OfflineCacheHub, type OfflineNews } from '../platform/offlineCache';
import { texts } from '../test/fixtureTexts';
import { renderScreen } from '../test/renderScreen';
import { LazyOfflineNotices } from './LazyOfflineNotices';
import { inMegabytes, OfflineNotices, readyNoticeMs, shownAfter } from './OfflineNotices';

const offlineTexts = texts.offline;
const MB = 2 ** 20;

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** A hub whose client counts the switches it is asked for. */
function hubCounting() {
  let updates = 0;
  const hub = new OfflineCacheHub(async () => ({
    update: () => {
      updates += 1;
    },
    file: async (url) => ({ address: url, release: () => {} }),
  }));
  return { hub, updates: () => updates };
}

const settled = () => new Promise<void>((resolve) => queueMicrotask(() => queueMicrotask(resolve)));

function setUp() {
  const counted = hubCounting();
  renderScreen(<OfflineNotices cache={counted.hub} />);
  return counted;
}

describe('OfflineNotices', () => {
  it('says the app works offline, briefly', () => {
    vi.useFakeTimers();
    const { hub } = setUp();
    act(() => hub.publish('offlineReady'));
    expect(screen.getByRole('status').textContent).toBe(offlineTexts.ready);
    act(() => {
      vi.advanceTimersByTime(readyNoticeMs - 1);
    });
    expect(screen.queryByRole('status')).not.toBeNull();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('offers a waiting version until the reader switches to it', async () => {
    vi.useFakeTimers();
    const { hub, updates } = setUp();
    act(() => hub.publish('updateWaiting'));
    act(() => {
      vi.advanceTimersByTime(60_000);
    });
    expect(screen.getByRole('status').textContent).toContain(offlineTexts.update);
    fireEvent.click(screen.getByRole('button', { name: offlineTexts.apply }));
    await settled();
    expect(updates()).toBe(1);
  });

  it('closes the update notice without switching', async () => {
    const { hub, updates } = setUp();
    act(() => hub.publish('updateWaiting'));
    fireEvent.click(screen.getByRole('button', { name: offlineTexts.close }));
    await settled();
    expect(screen.queryByRole('status')).toBeNull();
    expect(updates()).toBe(0);
  });

  it('keeps the update notice when the offline-ready news comes after it', () => {
    const { hub } = setUp();
    act(() => {
      hub.publish('updateWaiting');
      hub.publish('offlineReady');
    });
    expect(screen.getByRole('button', { name: offlineTexts.apply })).not.toBeNull();
  });

  it('shows the first saving as it goes, in whole megabytes, then that the copy is ready', () => {
    const { hub } = setUp();
    act(() => hub.publish({ stored: 6.4 * MB, total: 14.2 * MB }));
    const line = screen.getByRole('progressbar');
    expect(line.textContent).toBe(offlineTexts.saving(6, 14));
    expect([line.getAttribute('aria-valuenow'), line.getAttribute('aria-valuemax')]).toEqual(['6', '14']);
    act(() => hub.publish({ stored: 9 * MB, total: 14.2 * MB }));
    expect(screen.getByRole('progressbar').textContent).toBe(offlineTexts.saving(9, 14));
    act(() => hub.publish('offlineReady'));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('status').textContent).toBe(offlineTexts.ready);
  });

  it('takes the saving line away when the saving stops short', () => {
    const { hub } = setUp();
    act(() => hub.publish({ stored: MB, total: 14 * MB }));
    act(() => hub.publish('savingFailed'));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('shows nothing where there is no offline cache (the phone)', () => {
    const { container } = renderScreen(<OfflineNotices />);
    expect(container.innerHTML).toBe('');
  });
});

describe('what a piece of news shows', () => {
  const saving = (stored: number) => ({ stored, total: 10 });
  it.each<[string, Parameters<typeof shownAfter>[0], OfflineNews, ReturnType<typeof shownAfter>]>([
    ['progress from nothing', { kind: 'none' }, saving(1), { kind: 'saving', stored: 1, total: 10 }],
    [
      'more progress',
      { kind: 'saving', stored: 1, total: 10 },
      saving(5),
      { kind: 'saving', stored: 5, total: 10 },
    ],
    ['progress under an offer', { kind: 'update' }, saving(5), { kind: 'update' }],
    ['progress under the ready line', { kind: 'ready' }, saving(5), { kind: 'ready' }],
    ['a failed saving', { kind: 'saving', stored: 1, total: 10 }, 'savingFailed', { kind: 'none' }],
    ['a failed saving under an offer', { kind: 'update' }, 'savingFailed', { kind: 'update' }],
    ['ready after saving', { kind: 'saving', stored: 10, total: 10 }, 'offlineReady', { kind: 'ready' }],
    ['ready under an offer', { kind: 'update' }, 'offlineReady', { kind: 'update' }],
    ['an offer over saving', { kind: 'saving', stored: 1, total: 10 }, 'updateWaiting', { kind: 'update' }],
  ])('%s', (_, current, news, expected) => {
    expect(shownAfter(current, news)).toEqual(expected);
  });

  it.each([
    [6.4 * MB, 14.2 * MB, [6, 14]],
    [14.2 * MB, 14.2 * MB, [14, 14]],
    [0, 300_000, [0, 1]],
    [2 * MB, 1.2 * MB, [1, 1]],
  ])('%d of %d bytes are %j megabytes', (stored, total, expected) => {
    expect(inMegabytes(stored, total)).toEqual(expected);
  });
});

describe('LazyOfflineNotices', () => {
  function setUpLazy(before: readonly OfflineNews[] = []) {
    const hub = hubCounting().hub;
    for (const news of before) hub.publish(news);
    const { errors } = renderScreen(<LazyOfflineNotices cache={hub} />);
    return { hub, errors };
  }

  it('draws nothing before the first news', () => {
    setUpLazy();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('tells news kept from before it was drawn, all of it', async () => {
    const { errors } = setUpLazy(['offlineReady', 'updateWaiting']);
    expect((await screen.findByRole('status')).textContent).toContain(offlineTexts.update);
    expect(errors).toEqual([]);
  });

  it('tells the first news, and every later one once the notices are there', async () => {
    const { hub } = setUpLazy();
    act(() => hub.publish('offlineReady'));
    // Published while the notices' code is still on its way.
    act(() => hub.publish('updateWaiting'));
    await waitFor(() => expect(screen.getByRole('status').textContent).toContain(offlineTexts.update));

    fireEvent.click(screen.getByRole('button', { name: offlineTexts.close }));
    act(() => hub.publish('updateWaiting'));
    expect(screen.getByRole('status').textContent).toContain(offlineTexts.update);
  });
});

describe('OfflineCacheHub', () => {
  it('starts its client once, at the first of a start, a file or a switch', async () => {
    let loads = 0;
    const asked: string[] = [];
    const hub = new OfflineCacheHub(async () => {
      loads += 1;
      return {
        update: () => asked.push('update'),
        file: async (url) => {
          asked.push(url);
          return { address: `blob:${url}`, release: () => {} };
        },
      };
    });
    await settled();
    expect(loads).toBe(0);
    await expect(hub.file('search/verses.json')).resolves.toMatchObject({
      address: 'blob:search/verses.json',
    });
    await hub.start();
    hub.update();
    await settled();
    expect(loads).toBe(1);
    expect(asked).toEqual(['search/verses.json', 'update']);
  });

  it('keeps news from before anyone listened for the first listener only', () => {
    const hub = hubCounting().hub;
    hub.publish('offlineReady');
    const first: OfflineNews[] = [];
    const second: OfflineNews[] = [];
    hub.listen((news) => first.push(news));
    hub.listen((news) => second.push(news));
    hub.publish('updateWaiting');
    expect(first).toEqual(['offlineReady', 'updateWaiting']);
    expect(second).toEqual(['updateWaiting']);
  });
});
