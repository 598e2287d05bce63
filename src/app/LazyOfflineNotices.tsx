import { useEffect, useState } from 'preact/hooks';
import { lazyModule } from '../lib/lazyModule';
import type { OfflineCache, OfflineNews } from '../platform/offlineCache';
import { useLaterCode } from '../screenBase/services';
// With the first screen's styles, so the notices' arrival does not restyle the whole page.
import './offlineNotices.css';

// The offline copy has news at the earliest once its worker has registered, after the first
// screen: the notices' code and words load with the first news.
const notices = lazyModule(() => import('./OfflineNotices'));

/**
 * Listens for the offline copy's first news, then hands over to the notices: it stops
 * listening before they start, and the cache keeps whatever comes in between for them.
 */
export function LazyOfflineNotices({ cache }: { cache?: OfflineCache }) {
  const [heard, setHeard] = useState<readonly OfflineNews[]>([]);
  useEffect(() => {
    if (!cache) return;
    const told: OfflineNews[] = [];
    let stop: (() => void) | undefined;
    const handOver = () => {
      stop?.();
      stop = undefined;
      setHeard(told);
    };
    // News the cache kept comes within `listen` itself, all of it, before the removal is returned.
    stop = cache.listen((news) => {
      told.push(news);
      if (stop) handOver();
    });
    if (told.length > 0) handOver();
    return () => stop?.();
  }, [cache]);
  const module = useLaterCode(notices, heard.length > 0);
  if (!module || heard.length === 0) return null;
  return <module.OfflineNotices cache={cache} heard={heard} />;
}
