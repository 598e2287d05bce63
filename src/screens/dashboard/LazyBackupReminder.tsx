import { useEffect, useState } from 'preact/hooks';
import { afterNextFrame } from '../../lib/afterNextFrame';
import { lazyModule } from '../../lib/lazyModule';
import { whenIdle } from '../../lib/whenIdle';
import { useLaterCode } from '../../screenBase/services';

const reminder = lazyModule(() => import('../marks/BackupReminder'));

/** The offer of a backup, its code and its check loaded in an idle moment after the screen's first paint. */
export function LazyBackupReminder() {
  const [wanted, setWanted] = useState(false);
  useEffect(() => afterNextFrame(() => whenIdle(() => setWanted(true))), []);
  const module = useLaterCode(reminder, wanted);
  return module ? <module.BackupReminder /> : null;
}
