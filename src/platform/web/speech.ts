import {
  NoSpeechEngine,
  type Speech,
  type SpeechEnd,
  SpeechError,
  type SpeechVoice,
  type Utterance,
} from '../speech';

export type SpeechWindow = Pick<Window, 'setTimeout' | 'clearTimeout'> & {
  readonly speechSynthesis?: SpeechSynthesis;
  readonly SpeechSynthesisUtterance?: typeof SpeechSynthesisUtterance;
};

/** How long the browser may take to list its voices (they arrive after the page asks for them). */
const voicesWaitMs = 3000;

interface Speaking {
  readonly utterance: SpeechSynthesisUtterance;
  readonly settle: (end: SpeechEnd) => void;
}

/** The browser's Web Speech API. */
export function webSpeech(win: SpeechWindow = window): Speech {
  const synth = win.speechSynthesis;
  const Spoken = win.SpeechSynthesisUtterance;
  let current: Speaking | undefined;
  // The engine's own voice objects, which an utterance must be given.
  let byId = new Map<string, SpeechSynthesisVoice>();

  const listed = (): SpeechSynthesisVoice[] => synth?.getVoices() ?? [];
  const waitForVoices = () =>
    new Promise<void>((resolve) => {
      const done = () => {
        win.clearTimeout(timer);
        synth?.removeEventListener('voiceschanged', done);
        resolve();
      };
      const timer = win.setTimeout(done, voicesWaitMs);
      synth?.addEventListener('voiceschanged', done);
    });

  const cutOff = () => {
    const was = current;
    current = undefined;
    was?.settle('stopped');
  };

  return {
    speaksInBackground: false,
    async voices() {
      if (!synth || !Spoken) throw new NoSpeechEngine('This browser has no speech synthesis.');
      if (listed().length === 0) await waitForVoices();
      const voices = listed();
      byId = new Map(voices.map((voice) => [voice.voiceURI || voice.name, voice]));
      return voices.map(
        (voice): SpeechVoice => ({
          id: voice.voiceURI || voice.name,
          name: voice.name,
          lang: voice.lang,
          local: voice.localService,
          isDefault: voice.default,
        }),
      );
    },
    speak(said: Utterance, onStart?: () => void) {
      if (!synth || !Spoken)
        return Promise.reject(new NoSpeechEngine('This browser has no speech synthesis.'));
      cutOff();
      // A queue left behind (or a pause the browser kept) would hold the new words back.
      synth.cancel();
      if (synth.paused) synth.resume();
      const utterance = new Spoken(said.text);
      utterance.lang = said.lang;
      utterance.rate = said.rate;
      const voice = said.voiceId === undefined ? undefined : byId.get(said.voiceId);
      if (voice) utterance.voice = voice;
      return new Promise<SpeechEnd>((resolve, reject) => {
        // Held here until it ends: an utterance the page drops may never say that it ended.
        const speaking: Speaking = { utterance, settle: resolve };
        current = speaking;
        const mine = () => current === speaking;
        utterance.onstart = () => {
          if (mine()) onStart?.();
        };
        utterance.onend = () => {
          if (!mine()) return;
          current = undefined;
          resolve('done');
        };
        utterance.onerror = (event) => {
          if (!mine()) return;
          current = undefined;
          if (event.error === 'interrupted' || event.error === 'canceled') resolve('stopped');
          else reject(new SpeechError(`Speech failed: ${event.error}`));
        };
        synth.speak(utterance);
      });
    },
    async stop() {
      cutOff();
      synth?.cancel();
    },
  };
}
