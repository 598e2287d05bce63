import { useEffect, useState } from 'preact/hooks';
import { marksKeys } from '../../marks/keys';
import { readReminder, reminderDue } from '../../marks/reminder';
import { useServices, useTexts } from '../../screenBase/services';
import { useMarks } from './backupParts';
import { failureText } from './problemText';
import './backupReminder.css';

/**
 * "Haz una copia de tus marcas": offered once when marks are newer than a backup over 30 days
 * old, above the banner, over nothing else. "Hacer copia" makes the backup there and then.
 */
export function BackupReminder({ now = Date.now }: { readonly now?: () => number }) {
  const services = useServices();
  const texts = useTexts().marks;
  const { preferences } = services.platform;
  const [shown, setShown] = useState(false);
  const [saving, setSaving] = useState(false);
  const [failure, setFailure] = useState('');
  const { parts } = useMarks(saving);

  useEffect(() => {
    let live = true;
    void readReminder(preferences).then((state) => {
      if (!live || !reminderDue(state, now())) return;
      setShown(true);
      preferences.setInt(marksKeys.reminderOffered, now()).catch(() => undefined);
    });
    return () => {
      live = false;
    };
  }, [preferences]);

  useEffect(() => {
    if (!saving || !parts) return;
    let live = true;
    void (async () => {
      try {
        const { saveBackup } = await import('../../marks/backup');
        const { result } = await saveBackup(parts, (await services.platform.readerData()).files);
        if (live && result !== 'cancelled') setShown(false);
      } catch (error) {
        if (live) setFailure(texts.backup.notSaved(failureText(texts, error)));
      } finally {
        if (live) setSaving(false);
      }
    })();
    return () => {
      live = false;
    };
  }, [saving, parts]);

  if (!shown) return null;
  return (
    <div class="backup-reminder" role="status">
      <span class="backup-reminder__text">{failure || texts.reminder.offer}</span>
      <button type="button" class="backup-reminder__action" disabled={saving} onClick={() => setSaving(true)}>
        {texts.reminder.save}
      </button>
      <button
        type="button"
        class="backup-reminder__close"
        aria-label={texts.reminder.close}
        onClick={() => setShown(false)}
      >
        ✕
      </button>
    </div>
  );
}
