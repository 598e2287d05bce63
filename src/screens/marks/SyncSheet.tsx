import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { SyncTexts } from '../../config/texts';
import type { SyncCredentials } from '../../platform/credentials';
import type { ProbeResult } from '../../sync/probe';
import { isDatabaseName, parseServerAddress } from '../../sync/serverAddress';
import type { SyncConfig } from '../../sync/syncConfig';

export interface SyncActions {
  readonly test: (config: SyncConfig, credentials: SyncCredentials | undefined) => Promise<ProbeResult>;
  readonly start: (config: SyncConfig, credentials: SyncCredentials | undefined) => Promise<void>;
  readonly stop: () => Promise<void>;
}

interface Form {
  readonly server: string;
  readonly database: string;
  readonly user: string;
  readonly password: string;
}

type Checked =
  | {
      readonly config: SyncConfig;
      readonly credentials: SyncCredentials | undefined;
      readonly plainHttp: boolean;
    }
  | { readonly problem: string };

/** The form as the sync takes it, or what is wrong with it, in the reader's words. */
export function checkForm(texts: SyncTexts, form: Form): Checked {
  const address = parseServerAddress(form.server);
  if ('problem' in address) return { problem: texts.addressProblems[address.problem] };
  const database = form.database.trim();
  if (!isDatabaseName(database)) return { problem: texts.badDatabase };
  const user = form.user.trim();
  if ((user === '') !== (form.password === '')) return { problem: texts.halfLogin };
  return {
    config: { server: address.url, database },
    credentials: user === '' ? undefined : { user, password: form.password },
    plainHttp: address.plainHttp,
  };
}

function probeText(texts: SyncTexts, result: ProbeResult): string {
  if ('ok' in result) return texts.testOk(result.docCount);
  return result.trouble === 'unreachable' ? texts.testNoAnswer : texts.status[result.trouble];
}

/**
 * The sync's settings, over "Mis marcas": the server's address, the database, the user and the
 * password. "Probar" asks the server before anything is sent; the form never goes into the
 * page's address (it is never submitted as a form is), and the password field is left empty
 * when the sheet opens again.
 */
export function SyncSheet({
  texts,
  current,
  actions,
  onClose,
}: {
  texts: SyncTexts;
  current: { readonly config?: SyncConfig; readonly user?: string };
  actions: SyncActions;
  onClose: () => void;
}) {
  const dialog = useRef<HTMLDialogElement>(null);
  const [form, setForm] = useState<Form>({
    server: current.config?.server ?? '',
    database: current.config?.database ?? '',
    user: current.user ?? '',
    password: '',
  });
  const [said, setSaid] = useState('');
  const [busy, setBusy] = useState(false);
  const checked = checkForm(texts, form);
  const warning = 'config' in checked && checked.plainHttp;

  useLayoutEffect(() => {
    const element = dialog.current;
    if (!element) return;
    element.showModal();
    element.addEventListener('close', onClose);
    return () => {
      element.removeEventListener('close', onClose);
      if (element.open) element.close();
    };
  }, [onClose]);

  const field = (name: keyof Form) => ({
    value: form[name],
    onInput: (event: { currentTarget: HTMLInputElement }) => {
      const value = event.currentTarget.value;
      setForm((now) => ({ ...now, [name]: value }));
      setSaid('');
    },
  });

  const run = async (
    work: (ready: Extract<Checked, { config: SyncConfig }>, go: SyncActions) => Promise<string>,
  ) => {
    if (busy) return;
    if ('problem' in checked) {
      setSaid(checked.problem);
      return;
    }
    setBusy(true);
    setSaid(texts.testing);
    try {
      setSaid(await work(checked, actions));
    } finally {
      setBusy(false);
    }
  };

  return (
    <dialog
      ref={dialog}
      class="sync-sheet"
      aria-labelledby="sync-sheet-title"
      onClick={(event) => {
        if (event.target === dialog.current) dialog.current?.close();
      }}
    >
      <form
        class="sync-sheet__form"
        method="dialog"
        autocomplete="on"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          void run(async (ready, go) => {
            const result = await go.test(ready.config, ready.credentials);
            if (!('ok' in result)) return probeText(texts, result);
            await go.start(ready.config, ready.credentials);
            dialog.current?.close();
            return '';
          });
        }}
      >
        <div class="sync-sheet__head">
          <h2 id="sync-sheet-title" class="sync-sheet__title">
            {texts.title}
          </h2>
          <button type="button" class="sync-sheet__close" onClick={() => dialog.current?.close()}>
            {texts.close}
          </button>
        </div>
        <p class="sync-sheet__intro">{texts.intro}</p>
        <label class="sync-sheet__field">
          <span>{texts.server}</span>
          <input
            type="url"
            inputMode="url"
            autocomplete="url"
            autocapitalize="none"
            spellcheck={false}
            placeholder="https://"
            required
            {...field('server')}
          />
        </label>
        {warning && (
          <p class="sync-sheet__warning" role="note">
            {texts.plainHttp}
          </p>
        )}
        <label class="sync-sheet__field">
          <span>{texts.database}</span>
          <input
            type="text"
            autocomplete="off"
            autocapitalize="none"
            spellcheck={false}
            required
            {...field('database')}
          />
        </label>
        <label class="sync-sheet__field">
          <span>{texts.user}</span>
          <input
            type="text"
            autocomplete="username"
            autocapitalize="none"
            spellcheck={false}
            {...field('user')}
          />
        </label>
        <label class="sync-sheet__field">
          <span>{texts.password}</span>
          <input type="password" autocomplete="current-password" {...field('password')} />
        </label>
        <p class="sync-sheet__said" role="status">
          {said}
        </p>
        <div class="sync-sheet__actions">
          <button
            type="button"
            class="sync-sheet__button"
            disabled={busy}
            onClick={() =>
              void run(async (ready, go) => probeText(texts, await go.test(ready.config, ready.credentials)))
            }
          >
            {texts.test}
          </button>
          <button type="submit" class="sync-sheet__button sync-sheet__button--main" disabled={busy}>
            {texts.start}
          </button>
          {current.config && (
            <button
              type="button"
              class="sync-sheet__button"
              disabled={busy}
              onClick={() => {
                void actions.stop().then(() => dialog.current?.close());
              }}
            >
              {texts.stop}
            </button>
          )}
        </div>
      </form>
    </dialog>
  );
}
