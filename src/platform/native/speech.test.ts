import { describe, expect, it } from 'vitest';
import { NoSpeechEngine, SpeechError } from '../speech';
import { nativeSpeech, type SpeechPlugin } from './speech';

function plugin(voices: { voiceURI: string; name: string; lang: string }[] | Error = []) {
  const calls: Record<string, unknown>[] = [];
  const answers: { resolve: () => void; reject: (e: Error) => void }[] = [];
  let installs = 0;
  const fake: SpeechPlugin = {
    getSupportedVoices: async () => {
      if (voices instanceof Error) throw voices;
      return { voices: voices.map((v) => ({ ...v, localService: true, default: false })) };
    },
    speak: (options) => {
      calls.push({ ...options });
      return new Promise<void>((resolve, reject) => answers.push({ resolve, reject }));
    },
    // Android's side drops what it was saying and never answers its call.
    stop: async () => {},
    openInstall: async () => {
      installs += 1;
    },
  };
  return { fake, calls, answers, installs: () => installs };
}

describe('nativeSpeech', () => {
  const voices = [
    { voiceURI: 'en-us-x', name: 'en', lang: 'en-US' },
    { voiceURI: 'es-es-x', name: 'es', lang: 'es-ES' },
  ];

  it('names the chosen voice by its place in the plugin’s list, and settles a stopped verse itself', async () => {
    const { fake, calls, answers } = plugin(voices);
    const speech = nativeSpeech(fake, 'android');
    expect((await speech.voices()).map((v) => v.id)).toEqual(['en-us-x', 'es-es-x']);
    const first = speech.speak({ text: 'uno', lang: 'es-ES', voiceId: 'es-es-x', rate: 0.5 });
    expect(calls[0]).toMatchObject({ text: 'uno', lang: 'es-ES', voice: 1, rate: 0.5 });
    await speech.stop();
    expect(await first).toBe('stopped');
    const second = speech.speak({ text: 'dos', lang: 'es-ES', voiceId: 'gone', rate: 1 });
    expect(calls[1]).not.toHaveProperty('voice');
    answers[1]?.resolve();
    expect(await second).toBe('done');
  });

  it('a failing utterance rejects; a plugin that cannot list voices is no engine', async () => {
    const { fake, answers } = plugin(voices);
    const said = nativeSpeech(fake, 'ios').speak({ text: 'uno', lang: 'es-ES', rate: 1 });
    answers[0]?.reject(new Error('Failed to read text.'));
    await expect(said).rejects.toBeInstanceOf(SpeechError);
    await expect(
      nativeSpeech(plugin(new Error('not implemented')).fake, 'ios').voices(),
    ).rejects.toBeInstanceOf(NoSpeechEngine);
  });

  it.each([
    ['android', true, true],
    ['ios', false, false],
  ] as const)(
    '%s: goes on in the background %s, opens where voices are added %s',
    async (os, background, settings) => {
      const { fake, installs } = plugin();
      const speech = nativeSpeech(fake, os);
      expect(speech.speaksInBackground).toBe(background);
      expect(speech.openVoiceSettings !== undefined).toBe(settings);
      await speech.openVoiceSettings?.();
      expect(installs()).toBe(settings ? 1 : 0);
    },
  );
});
