import type { StartHandle } from '../src/app/start/startHandle';

export interface StartScriptOptions {
  /** The app's entry module. */
  readonly module: string;
  /** Its stylesheet, applied before the module runs so the app never draws unstyled. */
  readonly stylesheet?: string;
  /** The start picture; the wait for the first screen counts from its arrival. */
  readonly picture?: string;
  /**
   * By route, the pictures the first screen of that address shows largest. The app finds them
   * only once its module has run; fetched from here they arrive alongside it.
   */
  readonly pictures?: Readonly<Record<string, readonly string[]>>;
  /**
   * The install manifest. The browser reads it, and fetches the icon it names, as soon as the
   * page has loaded, when the first screen still needs the network; nothing on that screen uses
   * it, so it is linked in the first idle moment a second after that screen, with the app's
   * other deferred loads.
   */
  readonly manifest?: string;
  /** How long after the picture a start with no screen counts as failed, in ms. */
  readonly patience: number;
  /** Where the script leaves its `StartHandle` on `window`. */
  readonly handleKey: string;
  /** Counts the retries of this tab (session storage), so the second one can clear the caches. */
  readonly retriesKey: string;
  /** Said when the app cannot start, and on its button; in the app's words. */
  readonly message: string;
  readonly retry: string;
  /** The button's text colour: the app's own. */
  readonly accent: string;
}

/**
 * The page's own start script, run inline before any module: it starts the app's stylesheet
 * and module at once, remembers a tap on the start picture made before the app can answer it
 * (answered once the first screen is up), and when the module fails to load or no screen has
 * appeared in time, says so with a "retry" button. A second retry in the same tab first
 * throws away the offline cache and the service worker, so a corrupt cached copy cannot trap
 * the reader; what the reader stored (preferences, reading state) lives elsewhere and stays.
 * And once a window runs a build, another build's worker taking it over reloads it.
 *
 * It is written into the page as its own source text: everything it uses is inside it.
 */
export function startScript(win: Window, options: StartScriptOptions): void {
  const doc = win.document;
  const workers = win.navigator.serviceWorker;
  let up = false;
  let notice: HTMLElement | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let pending: { x: number; y: number } | undefined;

  const interactive = 'a[href],button,[role="button"],input,select,textarea,summary';

  function stored(): number {
    try {
      return Number(win.sessionStorage.getItem(options.retriesKey)) || 0;
    } catch {
      return 0;
    }
  }

  function retry(): void {
    const tries = stored();
    try {
      win.sessionStorage.setItem(options.retriesKey, String(tries + 1));
    } catch {
      // Without session storage every retry is a first one.
    }
    const reload = () => win.location.reload();
    if (tries < 1) {
      reload();
      return;
    }
    const work: Promise<unknown>[] = [];
    if ('caches' in win)
      work.push(win.caches.keys().then((names) => Promise.all(names.map((name) => win.caches.delete(name)))));
    if (workers)
      work.push(
        workers
          .getRegistrations()
          .then((all) => Promise.all(all.map((registration) => registration.unregister()))),
      );
    Promise.all(work).then(reload, reload);
  }

  function fail(): void {
    if (up || notice) return;
    notice = doc.createElement('div');
    notice.setAttribute('role', 'alert');
    notice.setAttribute('data-start-failed', '');
    notice.style.cssText =
      'position:fixed;left:16px;right:16px;bottom:24px;z-index:2147483647;box-sizing:border-box;' +
      'padding:16px;border-radius:8px;background:#323232;color:#fff;' +
      'font:16px/1.4 Roboto,system-ui,sans-serif;box-shadow:0 3px 12px rgb(0 0 0/.4)';
    const text = doc.createElement('p');
    text.style.cssText = 'margin:0 0 12px';
    text.textContent = options.message;
    const button = doc.createElement('button');
    button.type = 'button';
    button.textContent = options.retry;
    button.style.cssText =
      'display:block;margin-left:auto;min-height:48px;padding:0 16px;border:0;border-radius:4px;' +
      `background:#fff;color:${options.accent};font:500 15px Roboto,system-ui,sans-serif;letter-spacing:.04em`;
    button.addEventListener('click', retry);
    notice.append(text, button);
    (doc.body ?? doc.documentElement).append(notice);
  }

  // A tap that lands on nothing that answers it (the bare picture) is kept for the app.
  function onClick(event: MouseEvent): void {
    const target = event.target as Element | null;
    if (up || target?.closest?.(interactive)) return;
    pending = { x: event.clientX, y: event.clientY };
  }

  // A cached copy cut short or garbled fails as a syntax error, not as a failed load.
  function onError(event: ErrorEvent): void {
    if (!up && event.error instanceof SyntaxError) fail();
  }

  function shown(): void {
    if (up) return;
    up = true;
    if (timer !== undefined) clearTimeout(timer);
    notice?.remove();
    doc.removeEventListener('click', onClick, true);
    win.removeEventListener('error', onError);
    const tap = pending;
    pending = undefined;
    const answer = tap && doc.elementFromPoint(tap.x, tap.y)?.closest(interactive);
    if (answer instanceof HTMLElement) answer.click();
    // The first use of session storage waits on the browser: it is not spent on the first frame.
    setTimeout(() => (win.requestIdleCallback ? win.requestIdleCallback(afterStart) : afterStart()), 1000);
  }

  function afterStart(): void {
    try {
      win.sessionStorage.removeItem(options.retriesKey);
    } catch {
      // nothing kept, nothing to clear
    }
    if (!options.manifest) return;
    const link = doc.createElement('link');
    link.rel = 'manifest';
    link.href = options.manifest;
    doc.head.append(link);
  }

  // A window that was already controlled and gets a new controller (the reader switched to a
  // waiting build, here or in another window) would run its build against the new build's
  // files: it reloads, and its address keeps the place. Watched from the page's first moment,
  // since the switch can come before the app has loaded anything of its own.
  if (workers) {
    let controlled = workers.controller !== null;
    workers.addEventListener('controllerchange', () => {
      if (controlled) win.location.reload();
      controlled = true;
    });
  }

  const handle: StartHandle = { shown, failed: fail };
  (win as unknown as Record<string, StartHandle>)[options.handleKey] = handle;
  doc.addEventListener('click', onClick, true);
  win.addEventListener('error', onError);

  function loadModule(): void {
    const script = doc.createElement('script');
    script.type = 'module';
    script.crossOrigin = '';
    script.src = options.module;
    script.addEventListener('error', fail);
    doc.head.append(script);
  }
  if (options.stylesheet) {
    const link = doc.createElement('link');
    link.rel = 'stylesheet';
    link.crossOrigin = '';
    link.href = options.stylesheet;
    link.addEventListener('load', loadModule);
    link.addEventListener('error', loadModule);
    doc.head.append(link);
  } else loadModule();

  // The route of the address (`#/<route>?<query>#<fragment>`), as the app reads it.
  const address = win.location.hash;
  let route = address.startsWith('#/') ? (address.slice(1).split(/[?#]/)[0] ?? '') : '';
  try {
    route = decodeURIComponent(route);
  } catch {
    route = '';
  }
  for (const href of options.pictures?.[route] ?? []) {
    const link = doc.createElement('link');
    link.rel = 'preload';
    link.as = 'image';
    link.href = href;
    link.setAttribute('fetchpriority', 'high');
    doc.head.append(link);
  }

  const watch = () => {
    if (!up) timer = setTimeout(fail, options.patience);
  };
  if (options.picture) {
    const picture = new Image();
    picture.addEventListener('load', watch);
    picture.addEventListener('error', watch);
    picture.src = options.picture;
  } else watch();
}
