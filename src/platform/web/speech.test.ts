import { describe, expect, it } from 'vitest';
import { NoSpeechEngine, SpeechError } from '../speech';
import { type SpeechWindow, webSpeech } from './speech';

class Said {
  lang = '';
  rate = 1;
  voice: SpeechSynthesisVoice | null = null;
  onstart: (() => void) | null = null;
  onend: (() => void) | null = null;
  onerror: ((event: { error: string }) => void) | null = null;
  constructor(readonly text: string) {}
}

/** The browser's engine as the adapter sees it: voices that may come late, utterances the test ends. */
function browser(voices: Partial<SpeechSynthesisVoice>[] = [], late = false) {
  const listeners = new Set<() => void>();
  const queue: Said[] = [];
  let listed = late ? [] : voices;
  const synth = {
    paused: false,
    cancels: 0,
    getVoices: () => listed,
    addEventListener: (_: string, l: () => void) => listeners.add(l),
    removeEventListener: (_: string, l: () => void) => listeners.delete(l),
    speak: (u: Said) => queue.push(u),
    cancel() {
      this.cancels += 1;
      // The browser tells a cut-off utterance it was interrupted, some time later.
      for (const u of queue.splice(0)) setTimeout(() => u.onerror?.({ error: 'interrupted' }), 0);
    },
    resume() {},
    arrive() {
      listed = voices;
      for (const l of [...listeners]) l();
    },
  };
  const win = {
    speechSynthesis: synth as unknown as SpeechSynthesis,
    SpeechSynthesisUtterance: Said as unknown as typeof SpeechSynthesisUtterance,
    setTimeout: globalThis.setTimeout,
    clearTimeout: globalThis.clearTimeout,
  } as SpeechWindow;
  return { synth, queue, speech: webSpeech(win) };
}

const castilian = {
  voiceURI: 'es-uri',
  name: 'Spanish (Spain)',
  lang: 'es',
  localService: true,
  default: false,
};

describe('webSpeech', () => {
  it('lists the voices once the browser has them, and speaks with the one chosen', async () => {
    const { synth, queue, speech } = browser([castilian], true);
    const listing = speech.voices();
    synth.arrive();
    expect(await listing).toEqual([
      { id: 'es-uri', name: 'Spanish (Spain)', lang: 'es', local: true, isDefault: false },
    ]);
    let started = false;
    const said = speech.speak({ text: 'En el principio', lang: 'es', voiceId: 'es-uri', rate: 1.5 }, () => {
      started = true;
    });
    const utterance = queue[0] as Said;
    expect(utterance).toMatchObject({ text: 'En el principio', lang: 'es', rate: 1.5, voice: castilian });
    utterance.onstart?.();
    utterance.onend?.();
    expect(started).toBe(true);
    expect(await said).toBe('done');
  });

  it("a stop or the next verse cuts the one being said off: it ends 'stopped', and its late events are dropped", async () => {
    const { queue, speech } = browser([castilian]);
    await speech.voices();
    const first = speech.speak({ text: 'uno', lang: 'es', rate: 1 });
    const cut = queue[0] as Said;
    const second = speech.speak({ text: 'dos', lang: 'es', rate: 1 });
    expect(await first).toBe('stopped');
    cut.onend?.();
    await new Promise((r) => setTimeout(r, 5));
    (queue[0] as Said).onend?.();
    expect(await second).toBe('done');
    const third = speech.speak({ text: 'tres', lang: 'es', rate: 1 });
    await speech.stop();
    expect(await third).toBe('stopped');
  });

  it('an engine error rejects; no engine at all says so', async () => {
    const { queue, speech } = browser([castilian]);
    const said = speech.speak({ text: 'uno', lang: 'es', rate: 1 });
    (queue[0] as Said).onerror?.({ error: 'synthesis-failed' });
    await expect(said).rejects.toBeInstanceOf(SpeechError);
    const none = webSpeech({ setTimeout, clearTimeout } as SpeechWindow);
    await expect(none.voices()).rejects.toBeInstanceOf(NoSpeechEngine);
  });
});
