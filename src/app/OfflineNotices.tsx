import { useEffect, useState } from 'preact/hooks';
import type { OfflineCache, OfflineNews } from '../platform/offlineCache';
import { useTexts } from '../screenBase/services';

/** How long the offline-ready notice stays. */
export const readyNoticeMs = 4000;

type Shown = 'none' | 'ready' | 'update';

/** A waiting version is offered until dealt with, whatever news comes after it. */
const shownAfter = (current: Shown, news: OfflineNews): Shown =>
  news === 'updateWaiting' || current === 'update' ? 'update' : 'ready';

/**
 * The offline copy's news, as a small notice at the foot of the screen: once the app works
 * without a connection, briefly; when a new version waits, until the reader switches to it
 * or closes the notice. Nothing at all where there is no offline cache (the
 * phone's shell). `heard` is the news told before this was drawn, in order.
 */
export function OfflineNotices({
  cache,
  heard = [],
}: {
  cache?: OfflineCache;
  heard?: readonly OfflineNews[];
}) {
  const offlineTexts = useTexts().offline;
  const [shown, setShown] = useState<Shown>(() => heard.reduce(shownAfter, 'none'));

  useEffect(() => cache?.listen((news) => setShown((current) => shownAfter(current, news))), [cache]);

  useEffect(() => {
    if (shown !== 'ready') return;
    const timer = setTimeout(() => setShown('none'), readyNoticeMs);
    return () => clearTimeout(timer);
  }, [shown]);

  if (!cache || shown === 'none') return null;
  return (
    <div class="offline-notice" role="status" aria-live="polite" data-notice={shown}>
      {shown === 'ready' ? (
        <span class="offline-notice__text">{offlineTexts.ready}</span>
      ) : (
        <>
          <span class="offline-notice__text">{offlineTexts.update}</span>
          <button type="button" class="offline-notice__action" onClick={() => cache.update()}>
            {offlineTexts.apply}
          </button>
          <button
            type="button"
            class="offline-notice__close"
            aria-label={offlineTexts.close}
            onClick={() => setShown('none')}
          >
            ✕
          </button>
        </>
      )}
    </div>
  );
}
