import type { TextToSpeechPlugin } from '@capacitor-community/text-to-speech';
import type { OperatingSystem } from '../deviceInfo';
import {
  NoSpeechEngine,
  type Speech,
  type SpeechEnd,
  SpeechError,
  type SpeechVoice,
  type Utterance,
} from '../speech';

export type SpeechPlugin = Pick<TextToSpeechPlugin, 'speak' | 'stop' | 'getSupportedVoices' | 'openInstall'>;

/**
 * The phone's text-to-speech engine through its plugin. The plugin names a voice by its place
 * in its list, so the app keeps the voice's address and finds its place when it speaks. A
 * stopped utterance is settled here: Android's side never answers one it has dropped.
 */
export function nativeSpeech(plugin: SpeechPlugin, os: OperatingSystem): Speech {
  let order: string[] = [];
  let settleCurrent: ((end: SpeechEnd) => void) | undefined;

  const cutOff = () => {
    const settle = settleCurrent;
    settleCurrent = undefined;
    settle?.('stopped');
  };

  return {
    // Android's engine is a service of its own and the shell keeps the app running; iOS
    // suspends the app (it declares no background audio).
    speaksInBackground: os === 'android',
    ...(os === 'android' ? { openVoiceSettings: () => plugin.openInstall() } : {}),
    async voices() {
      let voices: Awaited<ReturnType<SpeechPlugin['getSupportedVoices']>>['voices'];
      try {
        ({ voices } = await plugin.getSupportedVoices());
      } catch (error) {
        throw new NoSpeechEngine(`No speech engine: ${String(error)}`);
      }
      order = voices.map((voice) => voice.voiceURI || voice.name);
      return voices.map(
        (voice, i): SpeechVoice => ({
          id: order[i] as string,
          name: voice.name,
          lang: voice.lang,
          local: voice.localService,
          isDefault: voice.default,
        }),
      );
    },
    speak(said: Utterance, onStart?: () => void) {
      cutOff();
      const index = said.voiceId === undefined ? -1 : order.indexOf(said.voiceId);
      return new Promise<SpeechEnd>((resolve, reject) => {
        let open = true;
        const settle = (end: SpeechEnd) => {
          if (!open) return;
          open = false;
          resolve(end);
        };
        settleCurrent = settle;
        plugin
          .speak({
            text: said.text,
            lang: said.lang,
            rate: said.rate,
            ...(index >= 0 ? { voice: index } : {}),
          })
          .then(
            () => {
              if (settleCurrent === settle) settleCurrent = undefined;
              settle('done');
            },
            (error: unknown) => {
              if (!open) return;
              open = false;
              if (settleCurrent === settle) settleCurrent = undefined;
              reject(
                new SpeechError(`Speech failed: ${String((error as Error | undefined)?.message ?? error)}`),
              );
            },
          );
        // The plugin says nothing when the words begin: they begin as it is asked.
        onStart?.();
      });
    },
    async stop() {
      cutOff();
      await plugin.stop();
    },
  };
}
