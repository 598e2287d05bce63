import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OfflineCacheHub } from '../platform/offlineCache';
import { texts } from '../test/fixtureTexts';
import { renderScreen } from '../test/renderScreen';
import { LazyOfflineNotices } from './LazyOfflineNotices';
import { OfflineNotices, readyNoticeMs } from './OfflineNotices';

const offlineTexts = texts.offline;

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function setUp() {
  const hub = new OfflineCacheHub();
  let updates = 0;
  hub.setUpdater(() => {
    updates += 1;
  });
  renderScreen(<OfflineNotices cache={hub} />);
  return { hub, updates: () => updates };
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

  it('offers a waiting version until the reader switches to it', () => {
    vi.useFakeTimers();
    const { hub, updates } = setUp();
    act(() => hub.publish('updateWaiting'));
    act(() => {
      vi.advanceTimersByTime(60_000);
    });
    expect(screen.getByRole('status').textContent).toContain(offlineTexts.update);
    fireEvent.click(screen.getByRole('button', { name: offlineTexts.apply }));
    expect(updates()).toBe(1);
  });

  it('closes the update notice without switching', () => {
    const { hub, updates } = setUp();
    act(() => hub.publish('updateWaiting'));
    fireEvent.click(screen.getByRole('button', { name: offlineTexts.close }));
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

  it('shows nothing where there is no offline cache (the phone)', () => {
    const { container } = renderScreen(<OfflineNotices />);
    expect(container.innerHTML).toBe('');
  });
});

describe('LazyOfflineNotices', () => {
  function setUpLazy(before: readonly ('offlineReady' | 'updateWaiting')[] = []) {
    const hub = new OfflineCacheHub();
    for (const news of before) hub.publish(news);
    const errors: unknown[] = [];
    renderScreen(<LazyOfflineNotices cache={hub} reportError={(error) => errors.push(error)} />);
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
  it('keeps news from before anyone listened for the first listener only', () => {
    const hub = new OfflineCacheHub();
    hub.publish('offlineReady');
    const first: string[] = [];
    const second: string[] = [];
    hub.listen((news) => first.push(news));
    hub.listen((news) => second.push(news));
    hub.publish('updateWaiting');
    expect(first).toEqual(['offlineReady', 'updateWaiting']);
    expect(second).toEqual(['updateWaiting']);
  });
});
