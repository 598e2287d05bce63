// Chromium driven over its DevTools protocol with nothing in between: pages carry no
// instrumentation but what a benchmark asks for. A driver library enables the console and
// network domains on every page it opens, and with them the browser records a stack trace for
// each console line and each request the page makes; that work would land in the start being
// timed. Plain JavaScript, so the benchmarks run under node as they are.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Starts a headless Chromium that speaks the protocol over a pipe (fd 3 in, fd 4 out).
 * `args` are extra switches. Returns the browser's session and `close()`.
 */
export async function launchBare(executablePath, args = []) {
  const profile = mkdtempSync(join(tmpdir(), 'bench-chromium-'));
  const child = spawn(
    executablePath,
    [
      '--headless',
      '--remote-debugging-pipe',
      `--user-data-dir=${profile}`,
      '--no-first-run',
      '--no-default-browser-check',
      '--disable-background-networking',
      '--disable-extensions',
      '--disable-sync',
      '--mute-audio',
      '--hide-scrollbars',
      '--disable-dev-shm-usage',
      // A page no window shows is not treated as one in the background.
      '--disable-renderer-backgrounding',
      '--disable-background-timer-throttling',
      '--disable-backgrounding-occluded-windows',
      // A phone's pointer: a finger, not a mouse.
      '--blink-settings=primaryHoverType=2,availableHoverTypes=2,primaryPointerType=4,availablePointerTypes=4',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      ...args,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const toBrowser = child.stdio[3];
  const fromBrowser = child.stdio[4];
  let nextId = 1;
  const pending = new Map();
  const listeners = new Set();
  let buffer = '';
  fromBrowser.setEncoding('utf8');
  fromBrowser.on('data', (chunk) => {
    buffer += chunk;
    for (let end = buffer.indexOf('\0'); end >= 0; end = buffer.indexOf('\0')) {
      const message = JSON.parse(buffer.slice(0, end));
      buffer = buffer.slice(end + 1);
      if (message.id !== undefined) {
        const call = pending.get(message.id);
        pending.delete(message.id);
        if (message.error) call?.fail(new Error(`${call.method}: ${message.error.message}`));
        else call?.ok(message.result);
      } else for (const listener of listeners) listener(message);
    }
  });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const send = (method, params = {}, sessionId) =>
    new Promise((ok, fail) => {
      const id = nextId++;
      pending.set(id, { ok, fail, method });
      toBrowser.write(`${JSON.stringify({ id, method, params, ...(sessionId && { sessionId }) })}\0`);
    });
  /** A session's commands and events: `on(method, listener)` hears that session's events only. */
  const session = (sessionId) => ({
    send: (method, params) => send(method, params, sessionId),
    on(method, listener) {
      const hear = (message) => {
        if (message.sessionId === sessionId && message.method === method) listener(message.params);
      };
      listeners.add(hear);
      return () => listeners.delete(hear);
    },
  });
  const browser = session(undefined);
  await browser.send('Browser.getVersion');
  return {
    browser,
    /**
     * A page in a browser context of its own (nothing cached or stored), at the viewport's size
     * with touch, and its session; `close()` ends both.
     */
    async newPage({ width, height, mobile = true }) {
      const { browserContextId } = await browser.send('Target.createBrowserContext', {
        disposeOnDetach: true,
      });
      const { targetId } = await browser.send('Target.createTarget', {
        url: 'about:blank',
        browserContextId,
      });
      const { sessionId } = await browser.send('Target.attachToTarget', { targetId, flatten: true });
      const page = session(sessionId);
      await page.send('Emulation.setDeviceMetricsOverride', {
        width,
        height,
        deviceScaleFactor: 1,
        mobile,
      });
      await page.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 });
      return {
        ...page,
        async close() {
          await browser.send('Target.closeTarget', { targetId }).catch(() => {});
          await browser.send('Target.disposeBrowserContext', { browserContextId }).catch(() => {});
        },
      };
    },
    async close() {
      await browser.send('Browser.close').catch(() => {});
      await exited;
      rmSync(profile, { recursive: true, force: true });
    },
  };
}
