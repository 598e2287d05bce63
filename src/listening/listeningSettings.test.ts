import { describe, expect, it } from 'vitest';
import { parseListeningSettings, serialiseListeningSettings } from './listeningSettings';

describe('parseListeningSettings', () => {
  it.each([
    ['nothing stored', undefined, { rate: 1 }],
    ['not JSON', '{rate', { rate: 1 }],
    ['not an object', '2', { rate: 1 }],
    ['a speed between two offered', '{"rate":1.4}', { rate: 1.5 }],
    ['a speed out of range', '{"rate":9}', { rate: 2 }],
    ['a speed of the wrong type, a voice kept', '{"rate":"fast","voiceId":"v"}', { rate: 1, voiceId: 'v' }],
    ['an empty voice', '{"rate":0.5,"voiceId":""}', { rate: 0.5 }],
  ])('%s', (_, raw, settings) => {
    expect(parseListeningSettings(raw)).toEqual(settings);
  });

  it('reads back what it wrote', () => {
    const settings = { rate: 0.75, voiceId: 'Spanish (Spain) espeak-ng' };
    expect(parseListeningSettings(serialiseListeningSettings(settings))).toEqual(settings);
  });
});
