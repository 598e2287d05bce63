import { useRef, useState } from 'preact/hooks';
import { type BackupParts, restoreBackup, saveBackup } from '../../marks/backup';
import type { ReaderDataPlatform } from '../../platform/readerData';
import { useTexts } from '../../screenBase/services';
import { backupProblemText, failureText } from './problemText';

/** "Copia de seguridad" writes the reader's file; "Restaurar" merges one in. A line says how it went. */
export function BackupControls({
  parts,
  platform,
}: {
  parts: BackupParts | undefined;
  platform: () => Promise<ReaderDataPlatform>;
}) {
  const marksTexts = useTexts().marks;
  const texts = marksTexts.backup;
  const [status, setStatus] = useState('');
  const [busy, setBusy] = useState(false);
  const picker = useRef<HTMLInputElement>(null);

  const run = async (work: (parts: BackupParts) => Promise<string>) => {
    if (!parts || busy) return;
    setBusy(true);
    setStatus(texts.working);
    try {
      setStatus(await work(parts));
    } finally {
      setBusy(false);
    }
  };
  const backup = () =>
    run(async (ready) => {
      try {
        const { result, name } = await saveBackup(ready, (await platform()).files);
        return result === 'saved' ? texts.saved(name) : result === 'shared' ? texts.shared : '';
      } catch (error) {
        return texts.notSaved(failureText(marksTexts, error));
      }
    });
  const restore = (file: File) =>
    run(async (ready) => {
      try {
        const restored = await restoreBackup(ready, file);
        if ('problem' in restored) return texts.notRestored(backupProblemText(marksTexts, restored.problem));
        const { added, updated, unchanged } = restored.counts;
        return texts.restored(added, updated, unchanged);
      } catch (error) {
        return texts.notRestored(failureText(marksTexts, error));
      }
    });

  return (
    <fieldset class="marks__choices marks__backup">
      <legend class="marks__legend">{texts.group}</legend>
      <button type="button" class="marks__choice" disabled={!parts || busy} onClick={() => void backup()}>
        {texts.save}
      </button>
      <button
        type="button"
        class="marks__choice"
        disabled={!parts || busy}
        onClick={() => picker.current?.click()}
      >
        {texts.restore}
      </button>
      <input
        ref={picker}
        type="file"
        accept="application/json,.json"
        hidden
        tabIndex={-1}
        onChange={(event) => {
          const file = event.currentTarget.files?.[0];
          event.currentTarget.value = '';
          if (file) void restore(file);
        }}
      />
      <span class="marks__status" role="status">
        {status}
      </span>
    </fieldset>
  );
}
