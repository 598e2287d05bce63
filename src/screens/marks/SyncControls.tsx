import { useCallback, useEffect, useState } from 'preact/hooks';
import { useLazyModule } from '../../lib/useLazyModule';
import { useServices, useTexts } from '../../screenBase/services';
import { syncKeys } from '../../sync/syncKeys';
import { SyncSheet } from './SyncSheet';
import { syncStatusText } from './syncStatusText';

const never = { get: () => undefined, load: () => new Promise<never>(() => undefined) };

/** Re-renders every half minute, so "hace 1 min" stays true. */
function useMinuteClock(): number {
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), 30_000);
    return () => clearInterval(timer);
  }, []);
  return now;
}

/**
 * "Sincronizar" in "Mis marcas": a quiet line saying what the sync is doing, and the button to
 * its settings. The sync's code loads only where a server is set up, or once the reader opens
 * the settings to set one up.
 */
export function SyncControls() {
  const services = useServices();
  const entry = useTexts().sync;
  const [setUp, setSetUp] = useState(() => services.sync?.get() !== undefined);
  const [open, setOpen] = useState(false);
  useEffect(() => {
    if (setUp) return;
    let live = true;
    void services.platform.preferences
      .getString(syncKeys.config)
      .catch(() => undefined)
      .then((config) => live && config && setSetUp(true));
    return () => {
      live = false;
    };
  }, [services, setUp]);
  const loaded = useLazyModule(services.sync ?? never, setUp || open, services.reportError);
  const now = useMinuteClock();
  const close = useCallback(() => setOpen(false), []);
  if (!services.sync) return null;
  const sync = loaded?.service;
  const texts = loaded?.texts;
  const status = sync?.status.value ?? { state: 'off' as const };
  const skipped = sync?.skipped.value;

  return (
    <fieldset class="marks__choices marks__sync">
      <legend class="marks__legend">{entry.group}</legend>
      <button type="button" class="marks__choice" aria-haspopup="dialog" onClick={() => setOpen(true)}>
        {entry.open}
      </button>
      <span class="sync__status" role="status">
        {syncStatusText(entry, texts, status, now)}
      </span>
      {texts && skipped && skipped.count > 0 && (
        <span class="sync__status sync__skipped">{texts.skipped(skipped.count, skipped.newer)}</span>
      )}
      {open && sync && texts && (
        <SyncSheet
          texts={texts}
          current={{ config: sync.config.value, user: sync.user }}
          actions={{
            test: (config, credentials) => sync.test(config, credentials),
            start: (config, credentials) => sync.configure(config, credentials),
            stop: () => sync.stop(),
          }}
          onClose={close}
        />
      )}
    </fieldset>
  );
}
