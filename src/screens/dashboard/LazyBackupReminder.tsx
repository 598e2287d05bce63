import { useEffect, useState } from 'preact/hooks';
import { afterNextFrame } from '../../lib/afterNextFrame';
import { lazyModule } from '../../lib/lazyModule';
import { whenIdle } from '../../lib/whenIdle';
import { useLaterCode } from '../../screenBase/services';

const reminder = lazyModule(() => import('../marks/BackupReminder'));

/** How long after the screen's first paint the offer's code and check wait, then an idle moment. */
const reminderDelayMs = 1500;

/**
 * The offer of a backup, its code and its check loaded in an idle moment well after the screen's
 * first paint, with the other code nobody waits for: never part of what the first screen loads.
 */
export function LazyBackupReminder() {
  const [wanted, setWanted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    afterNextFrame(() => {
      timer = setTimeout(() => whenIdle(() => setWanted(true)), reminderDelayMs);
    });
    return () => clearTimeout(timer);
  }, []);
  const module = useLaterCode(reminder, wanted);
  return module ? <module.BackupReminder /> : null;
}
