import type { Browser, Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type AppSession, launchBrowser, openApp, type SessionOptions, topScreen } from './harness';
import { type SpeechEngine, startSpeechEngine } from './speechEngine';

// Reading aloud on the machine's own speech engine: Chromium speaks through a speech-dispatcher
// of these scenarios' own with espeak-ng's voices, its sound going to libao's null driver
// (.ci/speechEngine.sh sets it up). The null driver does not pace the sound, so each verse ends within a fraction of a second.

const rut = '/htmlarchive_1625181280_ccb6f20d42';
const lamentaciones = '/htmlarchive_1625181312_432be11811';
const inicio = '/dashboard_1614767714_df603d7896';

let engine: SpeechEngine | undefined;
let browser: Browser;
beforeAll(async () => {
  engine = await startSpeechEngine();
  browser = await launchBrowser(['--enable-speech-dispatcher'], { SPEECHD_ADDRESS: engine.address });
  const page = await browser.newPage();
  // The engine lists its voices once its module is up, which takes a while on a busy machine;
  // each list it sends is announced.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const spanish = () => speechSynthesis.getVoices().some((v) => v.lang.startsWith('es'));
        if (spanish()) resolve();
        speechSynthesis.addEventListener('voiceschanged', () => spanish() && resolve());
      }),
  );
  await page.close();
});
afterAll(async () => {
  await browser?.close();
  await engine?.stop();
});

interface Said {
  readonly text: string;
  readonly rate: number;
  readonly voice: string | null;
  started: boolean;
  ended: boolean;
}

/**
 * Watches, in the real engine's traffic, what is said (each utterance with its speed and
 * voice, and whether the engine started and ended it) and, every few ms, which verse of the
 * page shown is marked as being read.
 */
function watchListening() {
  const w = window as unknown as { said: Said[]; marks: string[]; handlers: Record<string, () => void> };
  w.said = [];
  w.marks = [];
  w.handlers = {};
  const speak = speechSynthesis.speak.bind(speechSynthesis);
  speechSynthesis.speak = (utterance) => {
    const entry: Said = {
      text: utterance.text,
      rate: utterance.rate,
      voice: utterance.voice?.name ?? null,
      started: false,
      ended: false,
    };
    utterance.addEventListener('start', () => {
      entry.started = true;
    });
    utterance.addEventListener('end', () => {
      entry.ended = true;
    });
    w.said.push(entry);
    speak(utterance);
  };
  const setHandler = navigator.mediaSession.setActionHandler.bind(navigator.mediaSession);
  navigator.mediaSession.setActionHandler = (action, handler) => {
    if (handler) w.handlers[action] = handler as () => void;
    else delete w.handlers[action];
    setHandler(action, handler);
  };
  setInterval(() => {
    const frame = document.querySelector<HTMLIFrameElement>('section.screen:not([hidden]) iframe');
    const id = frame?.contentDocument?.querySelector('[data-reader-reading]')?.id;
    if (id && w.marks.at(-1) !== id) w.marks.push(id);
  }, 5);
}

async function session(address: string, options: SessionOptions = {}, target = browser): Promise<AppSession> {
  const s = await openApp(target, {
    ...options,
    path: `?testAds=fail-load#${address}`,
    before: async (page, context) => {
      await context.addInitScript(watchListening);
      await options.before?.(page, context);
    },
  });
  await topScreen(s.page).waitFor();
  return s;
}

/** The top screen's page, once loaded and shown. */
async function shownPage(page: Page): Promise<Frame> {
  const view = topScreen(page).locator('.web-view[data-state="loaded"] iframe:not([style*="hidden"])');
  await view.waitFor();
  const handle = await view.elementHandle();
  const frame = (await handle?.contentFrame()) as Frame;
  await handle?.dispose();
  return frame;
}

const said = (page: Page) => page.evaluate(() => (window as unknown as { said: Said[] }).said);
const marks = (page: Page) => page.evaluate(() => (window as unknown as { marks: string[] }).marks);
const speaking = (page: Page) => page.evaluate(() => speechSynthesis.speaking);
const bar = (page: Page) => topScreen(page).getByRole('region', { name: 'Lectura en voz alta' });

/** The verse's words as the page shows them, without its number. */
function words(frame: Frame, id: string): Promise<string> {
  return frame.evaluate((verse) => {
    const element = document.getElementById(verse) as HTMLElement;
    const number = element.querySelector('.num')?.textContent ?? '';
    return (element.textContent ?? '').replace(/\s+/g, ' ').trim().slice(number.length).trim();
  }, id);
}

async function listen(page: Page): Promise<void> {
  await topScreen(page).getByRole('button', { name: 'Escuchar' }).tap();
  await bar(page).waitFor();
}

/** Until the player stands paused: the bar offers to play again. */
async function untilPaused(page: Page): Promise<void> {
  await bar(page).getByRole('button', { name: 'Reproducir' }).waitFor();
}

describe('reading aloud', () => {
  it('reads verse by verse from the first verse in view, says the new chapter and marks each verse as it goes', async () => {
    const s = await session(`${rut}#v1-21`);
    const frame = await shownPage(s.page);
    await listen(s.page);
    await expect
      .poll(() => marks(s.page), { timeout: 20_000 })
      .toEqual(expect.arrayContaining(['v1-21', 'v1-22', 'v2-1', 'v2-2']));
    const texts = (await said(s.page)).map((u) => u.text);
    const from = texts.indexOf(await words(frame, 'v1-21'));
    expect(texts.slice(from, from + 4)).toEqual([
      await words(frame, 'v1-21'),
      await words(frame, 'v1-22'),
      'Capítulo 2',
      await words(frame, 'v2-1'),
    ]);
    // The engine itself began and ended each of them.
    expect((await said(s.page)).slice(from, from + 3).every((u) => u.started && u.ended)).toBe(true);
    const order = await marks(s.page);
    expect(order.indexOf('v2-1')).toBe(order.indexOf('v1-22') + 1);
    // The verse read comes into view above the player, and stays there once paused.
    await bar(s.page).getByRole('button', { name: 'Pausa' }).tap();
    await untilPaused(s.page);
    const view = topScreen(s.page).locator('.web-view iframe:not([style*="hidden"])');
    await expect
      .poll(async () => {
        const marked = await frame.evaluate(() => {
          const box = document.querySelector('[data-reader-reading]')?.getBoundingClientRect();
          return box && { top: box.top, bottom: box.bottom };
        });
        const frameTop = await view.evaluate((el) => el.getBoundingClientRect().top);
        const barTop = await bar(s.page).evaluate((el) => el.getBoundingClientRect().top);
        return marked !== undefined && marked.top >= 0 && frameTop + marked.bottom <= barTop;
      })
      .toBe(true);
    expect(s.pageErrors).toEqual([]);
    await s.close();
  });

  it('starts at the chosen verse; the player sits above the verse bar, whose buttons stay free', async () => {
    const s = await session(`${rut}#v2-1`);
    const frame = await shownPage(s.page);
    await frame.locator('#v2-3').tap();
    const verseBar = topScreen(s.page).getByRole('toolbar', { name: 'Versículo Rut 2:3' });
    await verseBar.waitFor();
    await listen(s.page);
    await expect.poll(() => marks(s.page)).toContain('v2-3');
    expect((await marks(s.page))[0]).toBe('v2-3');
    const player = await bar(s.page).boundingBox();
    for (const button of await verseBar.getByRole('button').all()) {
      const box = await button.boundingBox();
      expect(box && player && box.y >= player.y + player.height).toBe(true);
    }
    await verseBar.getByRole('button', { name: 'Copiar' }).tap();
    await expect.poll(() => verseBar.getByRole('status').textContent()).toBe('Copiado');
    await s.close();
  });

  it('goes on into the next book of the list, announcing it', async () => {
    const s = await session(`${rut}#v4-21`);
    await shownPage(s.page);
    await listen(s.page);
    await s.page.waitForFunction((r) => location.hash === `#${r}`, lamentaciones, { timeout: 20_000 });
    await expect.poll(() => marks(s.page), { timeout: 20_000 }).toContain('v1-2');
    const texts = (await said(s.page)).map((u) => u.text);
    expect(texts).toContain('Lamentaciones. Capítulo 1.');
    await expect(bar(s.page).locator('.listening__where').textContent()).resolves.toMatch(
      /^Lamentaciones 1:/,
    );
    expect(s.pageErrors).toEqual([]);
    await s.close();
  });

  it('pausing keeps the place at the verse read: "Continuar" goes back there after a relaunch', async () => {
    const s = await session(`${rut}#v3-2`);
    await shownPage(s.page);
    await listen(s.page);
    await expect.poll(() => marks(s.page), { timeout: 20_000 }).toContain('v3-4');
    await bar(s.page).getByRole('button', { name: 'Pausa' }).tap();
    await untilPaused(s.page);
    const at = (await marks(s.page)).at(-1) as string;
    const count = (await said(s.page)).length;
    await s.page.waitForTimeout(600);
    expect((await said(s.page)).length).toBe(count);
    expect(await speaking(s.page)).toBe(false);
    const stored = await s.page.evaluate(() =>
      JSON.parse(localStorage.getItem('orvalia.reader_last') ?? '{}'),
    );
    expect(stored).toMatchObject({ route: rut, anchor: at });

    // A relaunch at Inicio.
    await s.page.goto(`${s.baseUrl}?testAds=fail-load#${inicio}`);
    await topScreen(s.page)
      .getByRole('button', { name: `Continuar: Rut ${at.slice(1).replace('-', ':')}`, exact: true })
      .tap();
    await s.page.waitForFunction((r) => location.hash === `#${r}`, rut);
    const frame = await shownPage(s.page);
    await expect
      .poll(() => frame.evaluate(() => document.elementFromPoint(innerWidth / 2, 16)?.closest('[id]')?.id))
      .toBe(at);
    await s.close();
  });

  it('a page left mid-verse stops speaking, and nothing more is said', async () => {
    const s = await session(`${rut}#v1-1`);
    await shownPage(s.page);
    await listen(s.page);
    await expect.poll(async () => (await said(s.page)).some((u) => u.started)).toBe(true);
    await topScreen(s.page).getByRole('button', { name: 'Atrás' }).first().tap();
    await expect.poll(() => speaking(s.page)).toBe(false);
    const count = (await said(s.page)).length;
    await s.page.waitForTimeout(800);
    expect((await said(s.page)).length).toBe(count);
    expect(await s.page.evaluate(() => navigator.mediaSession.metadata)).toBeNull();
    await s.close();
  });

  it('follows the verse read until the reader scrolls away; "Volver a la lectura" brings it back', async () => {
    const s = await session(`${rut}#v1-1`);
    const frame = await shownPage(s.page);
    await listen(s.page);
    await expect.poll(() => marks(s.page)).toContain('v1-3');
    const box = await topScreen(s.page).locator('.web-view iframe:not([style*="hidden"])').boundingBox();
    await s.page.mouse.move((box?.x ?? 0) + 100, (box?.y ?? 0) + 200);
    await s.page.mouse.wheel(0, 3000);
    const back = bar(s.page).getByRole('button', { name: 'Volver a la lectura' });
    await back.waitFor();
    const away = await frame.evaluate(() => scrollY);
    await expect
      .poll(async () => (await marks(s.page)).length)
      .toBeGreaterThan((await marks(s.page)).length + 2);
    expect(await frame.evaluate(() => scrollY)).toBe(away);
    await back.tap();
    await back.waitFor({ state: 'hidden' });
    await expect
      .poll(() =>
        frame.evaluate(() => {
          const box = document.querySelector('[data-reader-reading]')?.getBoundingClientRect();
          return box !== undefined && box.top >= 0 && box.bottom <= innerHeight;
        }),
      )
      .toBe(true);
    await s.close();
  });

  it('shows the book and chapter to the lock screen, whose buttons move reading', async () => {
    const s = await session(`${rut}#v2-1`);
    await shownPage(s.page);
    await listen(s.page);
    await expect.poll(() => s.page.evaluate(() => navigator.mediaSession.metadata?.title)).toBe('Rut 2');
    await s.page.evaluate(() =>
      (window as unknown as { handlers: Record<string, () => void> }).handlers.pause?.(),
    );
    await untilPaused(s.page);
    expect(await s.page.evaluate(() => navigator.mediaSession.playbackState)).toBe('paused');
    const at = (await marks(s.page)).at(-1) as string;
    await s.page.evaluate(() =>
      (window as unknown as { handlers: Record<string, () => void> }).handlers.nexttrack?.(),
    );
    const [chapter, verse] = at.slice(1).split('-').map(Number) as [number, number];
    await expect.poll(async () => (await marks(s.page)).at(-1)).toBe(`v${chapter}-${verse + 1}`);
    await s.close();
  });
});

describe('speed, voice and sleep timer', () => {
  it('reads with the best Spanish voice; a new speed and voice apply at once and are kept', async () => {
    const s = await session(`${rut}#v1-1`);
    await shownPage(s.page);
    await listen(s.page);
    await expect.poll(async () => (await said(s.page)).length).toBeGreaterThan(0);
    const first = (await said(s.page))[0] as Said;
    expect(first).toMatchObject({ rate: 1, voice: 'Spanish (Spain) espeak-ng' });

    await bar(s.page).getByRole('button', { name: 'Velocidad, voz y temporizador' }).tap();
    const options = s.page.getByRole('dialog', { name: 'Velocidad, voz y temporizador' });
    await options.getByRole('radio', { name: '1,5×' }).tap();
    await options.getByLabel('Voz').selectOption({ label: 'Spanish (Latin America) espeak-ng' });
    await expect
      .poll(async () => (await said(s.page)).at(-1))
      .toMatchObject({ rate: 1.5, voice: 'Spanish (Latin America) espeak-ng' });
    await options.getByRole('button', { name: 'Cerrar' }).tap();
    await expect(bar(s.page).locator('.listening__rate').textContent()).resolves.toBe('1,5×');
    await s.page.waitForTimeout(300);

    await s.page.reload();
    await shownPage(s.page);
    await listen(s.page);
    await expect.poll(async () => (await said(s.page)).length).toBeGreaterThan(0);
    expect((await said(s.page))[0]).toMatchObject({ rate: 1.5, voice: 'Spanish (Latin America) espeak-ng' });
    await s.close();
  });

  it('a sleep timer of 15 minutes counts across chapters and stops reading when they are up', async () => {
    const s = await session(`${rut}#v1-20`, { before: (page) => page.clock.install() });
    await shownPage(s.page);
    await listen(s.page);
    await bar(s.page).getByRole('button', { name: 'Velocidad, voz y temporizador' }).tap();
    const options = s.page.getByRole('dialog', { name: 'Velocidad, voz y temporizador' });
    await options.getByRole('radio', { name: '15 min' }).tap();
    await options.getByRole('button', { name: 'Cerrar' }).tap();
    await expect(bar(s.page).locator('.listening__sleep').textContent()).resolves.toBe(
      'Se detiene en 15 min',
    );

    await s.page.clock.fastForward('10:00');
    await expect.poll(() => marks(s.page), { timeout: 20_000 }).toContain('v2-2');
    expect(await bar(s.page).getByRole('button', { name: 'Pausa' }).count()).toBe(1);
    await s.page.clock.fastForward('05:00');
    await untilPaused(s.page);
    expect(await speaking(s.page)).toBe(false);
    const count = (await said(s.page)).length;
    await s.page.waitForTimeout(800);
    expect((await said(s.page)).length).toBe(count);
    expect(await bar(s.page).locator('.listening__sleep').count()).toBe(0);
    await s.close();
  });

  it.each([
    ['al final del capítulo', 'v1-20', 'v2-1'],
    ['al final del libro', 'v4-19', 'v4-22'],
  ])('stops %s', async (choice, from, place) => {
    const s = await session(`${rut}#${from}`);
    await shownPage(s.page);
    await listen(s.page);
    await bar(s.page).getByRole('button', { name: 'Pausa' }).tap();
    await bar(s.page).getByRole('button', { name: 'Velocidad, voz y temporizador' }).tap();
    const options = s.page.getByRole('dialog', { name: 'Velocidad, voz y temporizador' });
    await options.getByRole('radio', { name: choice }).tap();
    await options.getByRole('button', { name: 'Cerrar' }).tap();
    await bar(s.page).getByRole('button', { name: 'Reproducir' }).tap();
    await bar(s.page).getByRole('button', { name: 'Pausa' }).waitFor();
    await untilPaused(s.page);
    expect((await marks(s.page)).at(-1)).toBe(place);
    // The same book: not the next one.
    expect(await s.page.evaluate(() => location.hash.split('#')[1])).toBe(rut);
    expect(await speaking(s.page)).toBe(false);
    await s.close();
  });
});

describe('without a voice', () => {
  it('says the device has no Spanish voice, and where to add one; nothing is left running', async () => {
    const silent = await launchBrowser();
    const s = await session(`${rut}#v1-1`, {}, silent);
    await shownPage(s.page);
    await topScreen(s.page).getByRole('button', { name: 'Escuchar' }).tap();
    const note = topScreen(s.page).getByRole('alert');
    await expect(note.textContent()).resolves.toMatch(
      /^Este dispositivo no tiene una voz en español\. .*Ajustes/,
    );
    expect(await said(s.page)).toEqual([]);
    await note.getByRole('button', { name: 'Cerrar' }).tap();
    await expect.poll(() => bar(s.page).count()).toBe(0);
    await s.close();
    await silent.close();
  });
});
