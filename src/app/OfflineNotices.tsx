import { useEffect, useState } from 'preact/hooks';
import type { OfflineCache, OfflineNews } from '../platform/offlineCache';
import { useTexts } from '../screenBase/services';

/** How long the offline-ready notice stays. */
export const readyNoticeMs = 4000;

type Shown =
  | { readonly kind: 'none' | 'ready' | 'update' }
  | { readonly kind: 'saving'; readonly stored: number; readonly total: number };

const none: Shown = { kind: 'none' };

/**
 * What is shown after a piece of news. A waiting version is offered until dealt with, whatever
 * news comes after it; the saving's progress shows until the copy is ready or the saving stops.
 */
export function shownAfter(current: Shown, news: OfflineNews): Shown {
  if (current.kind === 'update' || news === 'updateWaiting') return { kind: 'update' };
  if (news === 'offlineReady') return { kind: 'ready' };
  if (news === 'savingFailed') return current.kind === 'saving' ? none : current;
  return current.kind === 'none' || current.kind === 'saving' ? { kind: 'saving', ...news } : current;
}

const megabyte = 2 ** 20;

/** Whole megabytes, the stored part never ahead of the whole. */
export function inMegabytes(stored: number, total: number): readonly [number, number] {
  const whole = Math.max(1, Math.round(total / megabyte));
  return [Math.min(Math.floor(stored / megabyte), whole), whole];
}

/**
 * The offline copy's news, as one quiet line at the foot of the app that takes its own room:
 * the screens above it end where it starts, so it never lies over a control of theirs, nor
 * takes a touch meant for one. While the first saving goes, how far it has got; once the app
 * works without a connection, that, briefly; when a new version waits, an offer to switch
 * ("Actualizar") until the reader switches or closes it. Nothing at all where there is no
 * offline cache (the phone's shell). `heard` is the news told before this was drawn, in order.
 */
export function OfflineNotices({
  cache,
  heard = [],
}: {
  cache?: OfflineCache;
  heard?: readonly OfflineNews[];
}) {
  const texts = useTexts().offline;
  const [shown, setShown] = useState<Shown>(() => heard.reduce(shownAfter, none));

  useEffect(() => cache?.listen((news) => setShown((current) => shownAfter(current, news))), [cache]);

  useEffect(() => {
    if (shown.kind !== 'ready') return;
    const timer = setTimeout(() => setShown(none), readyNoticeMs);
    return () => clearTimeout(timer);
  }, [shown]);

  if (!cache || shown.kind === 'none') return null;
  if (shown.kind === 'saving') {
    const [stored, total] = inMegabytes(shown.stored, shown.total);
    const text = texts.saving(stored, total);
    return (
      <div
        class="offline-notice offline-notice--line"
        role="progressbar"
        aria-label={text}
        aria-valuemin={0}
        aria-valuemax={total}
        aria-valuenow={stored}
        aria-valuetext={text}
        data-notice="saving"
      >
        <span class="offline-notice__text">{text}</span>
      </div>
    );
  }
  if (shown.kind === 'ready')
    return (
      <div class="offline-notice offline-notice--line" role="status" aria-live="polite" data-notice="ready">
        <span class="offline-notice__text">{texts.ready}</span>
      </div>
    );
  return (
    <div class="offline-notice offline-notice--offer" role="status" aria-live="polite" data-notice="update">
      <span class="offline-notice__text">{texts.update}</span>
      <button type="button" class="offline-notice__action" onClick={() => cache.update()}>
        {texts.apply}
      </button>
      <button
        type="button"
        class="offline-notice__close"
        aria-label={texts.close}
        onClick={() => setShown(none)}
      >
        ✕
      </button>
    </div>
  );
}
