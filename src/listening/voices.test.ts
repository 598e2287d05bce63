import { describe, expect, it } from 'vitest';
import { voice } from '../platform/fakes/speech';
import { chooseVoice, spanishVoices } from './voices';

describe('spanishVoices', () => {
  it.each([
    [
      'on the device before the network, whatever the region',
      [voice('net-es', 'es-ES', { local: false }), voice('dev-mx', 'es-MX')],
      ['dev-mx', 'net-es'],
    ],
    [
      "the engine's default first, then Spain, Latin America, other regions",
      [
        voice('mx', 'es-MX'),
        voice('latam', 'es-419'),
        voice('es', 'es_ES'),
        voice('def-ar', 'es-AR', { isDefault: true }),
      ],
      ['def-ar', 'es', 'latam', 'mx'],
    ],
    ['the language alone as Spain', [voice('latam', 'es-419'), voice('spain', 'es')], ['spain', 'latam']],
    [
      "no other language, however good; voices alike in the engine's order",
      [
        voice('en', 'en-US', { isDefault: true }),
        voice('est', 'et-EE'),
        voice('a', 'es-419'),
        voice('b', 'es-419'),
      ],
      ['a', 'b'],
    ],
  ])('%s', (_, voices, best) => {
    expect(spanishVoices(voices).map((v) => v.id)).toEqual(best);
  });
});

describe('chooseVoice', () => {
  const voices = [voice('a', 'es-ES'), voice('b', 'es-419')];
  it.each([
    ['b', 'b'],
    ['gone', 'a'],
    [undefined, 'a'],
  ])('saved %s: reads with %s', (saved, chosen) => {
    expect(chooseVoice(voices, saved)?.id).toBe(chosen);
  });
  it('none without a Spanish voice', () => expect(chooseVoice([], 'a')).toBeUndefined());
});
