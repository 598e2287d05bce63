import { useEffect, useState } from 'preact/hooks';
import type { OfflineCache } from '../platform/offlineCache';
import './offlineNotices.css';

export const offlineTexts = {
  ready: 'Lista para leer sin conexión',
  update: 'Nueva versión disponible',
  apply: 'Actualizar',
  close: 'Cerrar',
} as const;

/** How long the offline-ready notice stays. */
export const readyNoticeMs = 4000;

type Shown = 'none' | 'ready' | 'update';

/**
 * The offline copy's news, as a small notice at the foot of the screen: once the app works
 * without a connection, briefly; when a new version waits, until the reader switches to it
 * ("Actualizar") or closes the notice. Nothing at all where there is no offline cache (the
 * phone's shell).
 */
export function OfflineNotices({ cache }: { cache?: OfflineCache }) {
  const [shown, setShown] = useState<Shown>('none');

  useEffect(
    () =>
      cache?.listen((news) =>
        setShown((current) => (news === 'updateWaiting' || current === 'update' ? 'update' : 'ready')),
      ),
    [cache],
  );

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
