import type { SpeechVoice } from '../platform/speech';

/** The language's regions in the order a voice is preferred: Spain, then Latin America. */
function regionRank(lang: string): number {
  const tag = lang.toLowerCase().replace('_', '-');
  // A voice tagged with the language alone is the engine's Castilian one.
  if (tag === 'es' || tag === 'es-es') return 0;
  if (tag === 'es-419') return 1;
  return 2;
}

export function isSpanish(voice: SpeechVoice): boolean {
  return /^es($|[-_])/i.test(voice.lang);
}

/**
 * The Spanish voices, best first: those spoken on the device before network ones, the engine's
 * default before the others, Spain's before Latin America's before any other region's; voices
 * alike keep the engine's order.
 */
export function spanishVoices(voices: readonly SpeechVoice[]): SpeechVoice[] {
  const rank = (voice: SpeechVoice) => [voice.local ? 0 : 1, voice.isDefault ? 0 : 1, regionRank(voice.lang)];
  return voices
    .map((voice, index) => ({ voice, index, rank: rank(voice) }))
    .filter(({ voice }) => isSpanish(voice))
    .sort((a, b) => {
      for (let i = 0; i < a.rank.length; i++) {
        const d = (a.rank[i] as number) - (b.rank[i] as number);
        if (d !== 0) return d;
      }
      return a.index - b.index;
    })
    .map(({ voice }) => voice);
}

/** The saved voice while it is still there, else the best one; undefined with no Spanish voice. */
export function chooseVoice(
  spanish: readonly SpeechVoice[],
  savedId: string | undefined,
): SpeechVoice | undefined {
  return spanish.find((voice) => voice.id === savedId) ?? spanish[0];
}
