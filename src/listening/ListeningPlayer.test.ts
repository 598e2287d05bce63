import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeLifecycle, FakePreferences } from '../platform/fakes';
import { FakeMediaControls, FakeSpeech, voice } from '../platform/fakes/speech';
import { fakeBook } from './fakes/verseSource';
import { ListeningPlayer, type PlayerSetup } from './ListeningPlayer';
import { listeningKey } from './listeningSettings';
import type { ListeningHost, SpokenVerse, VerseSource } from './verseSource';

/** Lets the player's awaits run. */
async function flush(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

function host(next: (VerseSource | undefined)[] = []): ListeningHost & { places: string[]; asked: number } {
  const h = {
    places: [] as string[],
    asked: 0,
    savePlace: (route: string, verse: SpokenVerse) => void h.places.push(`${route}#${verse.id}`),
    nextBook: async () => {
      h.asked += 1;
      return next.shift();
    },
  };
  return h;
}

function makePlayer(more: Partial<PlayerSetup> = {}) {
  const speech = new FakeSpeech();
  const preferences = new FakePreferences();
  const setup: PlayerSetup = {
    speech,
    preferences,
    words: { newBook: (book, chapter) => `${book}. ${chapter}` },
    appName: 'Orvalia',
    ...more,
  };
  return {
    speech: setup.speech as FakeSpeech,
    preferences: setup.preferences as FakePreferences,
    player: new ListeningPlayer(setup),
  };
}

/** Lets the engine finish `n` utterances, one after the other. */
async function finish(speech: FakeSpeech, n: number): Promise<void> {
  for (let i = 0; i < n; i++) {
    await flush();
    speech.finish();
  }
  await flush();
}

const rut = fakeBook('Rut', [2, 2], '/rut');
const ester = fakeBook('Ester', [2], '/ester');

describe('reading', () => {
  it('goes verse by verse, announces a new chapter and goes on into the next book', async () => {
    const { speech, player } = makePlayer();
    const h = host([ester]);
    await player.start(rut, 'v1-2', h);
    await finish(speech, 6);
    expect(speech.texts).toEqual([
      'Rut 1:2',
      'Capítulo 2',
      'Rut 2:1',
      'Rut 2:2',
      'Ester. Capítulo 1',
      'Ester 1:1',
      'Ester 1:2',
    ]);
    expect(player.state.value).toMatchObject({ status: 'playing', source: ester, verse: { id: 'v1-2' } });
  });

  it('announces the chapter when it starts at a first verse, and marks each verse as it is read', async () => {
    const { speech, player } = makePlayer();
    const seen: string[] = [];
    player.state.subscribe((s) => s.verse && seen.push(`${s.status} ${s.verse.id}`));
    await player.start(rut, 'v2-1', host());
    expect(speech.texts).toEqual(['Capítulo 2']);
    await finish(speech, 2);
    expect(seen).toEqual(['starting v2-1', 'playing v2-1', 'playing v2-2']);
  });

  it('stops after the last book of the list at its last verse, which is the place', async () => {
    const { speech, player } = makePlayer();
    const h = host([undefined]);
    await player.start(rut, 'v2-2', h);
    await finish(speech, 1);
    expect(h.asked).toBe(1);
    expect(player.state.value).toMatchObject({ status: 'paused', verse: { id: 'v2-2' } });
    expect(h.places).toEqual(['/rut#v2-2']);
  });

  it('pauses at the verse being read, saves it as the place, and reads it again from its start', async () => {
    const { speech, player } = makePlayer();
    const h = host();
    await player.start(rut, 'v1-2', h);
    await flush();
    player.pause();
    expect(speech.speaking).toBeUndefined();
    expect(player.state.value).toMatchObject({ status: 'paused', verse: { id: 'v1-2' } });
    expect(h.places).toEqual(['/rut#v1-2']);
    player.resume();
    await flush();
    expect(speech.texts).toEqual(['Rut 1:2', 'Rut 1:2']);
  });

  it('moves to the next and previous verse, across chapters, reading or paused', async () => {
    const { speech, player } = makePlayer();
    await player.start(rut, 'v1-2', host());
    player.next();
    await flush();
    expect(speech.speaking?.text).toBe('Capítulo 2');
    player.previous();
    expect(speech.speaking?.text).toBe('Capítulo 1');
    player.pause();
    player.next();
    player.next();
    expect(player.state.value).toMatchObject({ status: 'paused', verse: { id: 'v2-2' } });
    player.next();
    expect(player.state.value.verse?.id).toBe('v2-2');
    expect(speech.speaking).toBeUndefined();
  });

  it('never reads two verses at once: a cut-off verse ending late moves nothing', async () => {
    const { speech, player } = makePlayer();
    await player.start(rut, 'v1-2', host());
    await flush();
    player.setRate(1.5);
    await flush();
    expect(speech.texts).toEqual(['Rut 1:2', 'Rut 1:2']);
    speech.finish();
    await flush();
    expect(speech.texts).toEqual(['Rut 1:2', 'Rut 1:2', 'Capítulo 2']);
    expect(player.state.value.verse?.id).toBe('v2-1');
  });

  it('stops when the page is left, keeping the place, and says no more', async () => {
    const { speech, player } = makePlayer();
    const h = host();
    await player.start(rut, 'v1-1', h);
    player.stop();
    await flush();
    expect(player.state.value).toEqual({ status: 'idle' });
    expect(h.places).toEqual(['/rut#v1-1']);
    expect(speech.speaking).toBeUndefined();
    expect(speech.texts).toEqual(['Capítulo 1']);
  });
});

describe('when speech fails', () => {
  it.each([
    ['no engine', { noEngine: true }, 'noEngine'],
    ['no Spanish voice', { voiceList: [voice('en', 'en-US')] }, 'noVoice'],
  ] as const)('%s: a note, and nothing is said', async (_, engine, note) => {
    const { speech, player } = makePlayer();
    Object.assign(speech, engine);
    await player.start(rut, 'v1-1', host());
    expect(player.state.value).toEqual({ status: 'idle', note });
    expect(speech.said).toEqual([]);
  });

  it('an engine error mid-verse: a note, paused at that verse, nothing left speaking', async () => {
    const { speech, player } = makePlayer();
    const h = host();
    await player.start(rut, 'v1-2', h);
    await flush();
    speech.fail();
    await flush();
    expect(player.state.value).toMatchObject({ status: 'paused', verse: { id: 'v1-2' }, note: 'failed' });
    expect(speech.said).toHaveLength(1);
    expect(h.places).toEqual(['/rut#v1-2']);
    player.resume();
    expect(player.state.value).toMatchObject({ status: 'playing', verse: { id: 'v1-2' } });
    expect(player.state.value.note).toBeUndefined();
  });
});

describe('speed and voice', () => {
  const voices = [
    voice('net', 'es-ES', { local: false }),
    voice('mx', 'es-MX'),
    voice('latam', 'es-419'),
    voice('spain', 'es'),
    voice('en', 'en-US', { isDefault: true }),
  ];

  it('reads with the best voice and the chosen speed, kept across launches', async () => {
    const { speech, preferences, player } = makePlayer();
    speech.voiceList = voices;
    await player.start(rut, 'v1-1', host());
    expect(speech.said[0]).toMatchObject({ voiceId: 'spain', lang: 'es', rate: 1 });
    expect(player.voices.value.map((v) => v.id)).toEqual(['spain', 'latam', 'mx', 'net']);
    player.setVoice('latam');
    player.setRate(0.75);
    expect(speech.speaking).toMatchObject({ voiceId: 'latam', lang: 'es-419', rate: 0.75 });
    await flush();

    const again = makePlayer({ preferences });
    again.speech.voiceList = voices;
    await again.player.start(rut, 'v1-1', host());
    expect(again.speech.said[0]).toMatchObject({ voiceId: 'latam', rate: 0.75 });
  });

  it('forgets a chosen voice that is no longer on the device', async () => {
    const preferences = new FakePreferences();
    preferences.values.set(listeningKey, JSON.stringify({ rate: 2, voiceId: 'gone' }));
    const { speech, player } = makePlayer({ preferences });
    speech.voiceList = voices;
    await player.start(rut, 'v1-1', host());
    expect(speech.said[0]).toMatchObject({ voiceId: 'spain', rate: 2 });
    expect(JSON.parse(preferences.values.get(listeningKey) as string)).toEqual({ rate: 2 });
  });
});

describe('sleep timer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['chapter', 3, 'v2-1'],
    ['book', 6, 'v2-2'],
  ] as const)(
    'at the end of the %s: stops there, without asking for the next book',
    async (choice, utterances, place) => {
      const { speech, player } = makePlayer();
      const h = host([ester]);
      player.setSleep(choice);
      await player.start(rut, 'v1-1', h);
      await finish(speech, utterances);
      expect(player.state.value).toMatchObject({ status: 'paused', verse: { id: place } });
      expect(h.places).toEqual([`/rut#${place}`]);
      expect(h.asked).toBe(0);
      expect(speech.speaking).toBeUndefined();
      expect(player.sleep.value).toBe('off');
    },
  );

  it('counts its minutes of reading across chapters and books, not while paused, and stops after the verse', async () => {
    const { speech, player } = makePlayer();
    const h = host([ester]);
    await player.start(rut, 'v1-1', h);
    player.setSleep(15);
    await vi.advanceTimersByTimeAsync(6 * 60_000);
    await finish(speech, 6); // through Rut 2 into Ester
    expect(player.state.value.source).toBe(ester);
    player.pause();
    await vi.advanceTimersByTimeAsync(60 * 60_000);
    expect(player.sleepRemainingMs()).toBe(9 * 60_000);
    player.resume();
    await vi.advanceTimersByTimeAsync(9 * 60_000 - 1);
    expect(player.state.value.status).toBe('playing');
    await vi.advanceTimersByTimeAsync(1);
    expect(player.sleep.value).toBe('off');
    expect(player.state.value.status).toBe('playing');
    await finish(speech, 2); // the chapter's announcement, then its first verse
    expect(player.state.value).toMatchObject({ status: 'paused', source: ester, verse: { id: 'v1-2' } });
    expect(speech.speaking).toBeUndefined();
  });
});

describe('outside the page', () => {
  it('shows the book and chapter on the lock screen, whose buttons drive reading', async () => {
    const controls = new FakeMediaControls();
    const { speech, player } = makePlayer({ mediaControls: controls });
    await player.start(fakeBook('Salmos', [1, 3]), 'v2-1', host());
    expect(controls.now).toEqual({ title: 'Salmos 2', artist: 'Orvalia' });
    expect(controls.playing).toBe(true);
    controls.actions?.next();
    expect(speech.speaking?.text).toBe('Salmos 2:2');
    controls.actions?.pause();
    expect(controls.playing).toBe(false);
    controls.actions?.play();
    expect(speech.speaking?.text).toBe('Salmos 2:2');
    player.stop();
    expect(controls.now).toBeUndefined();
  });

  it.each([
    [false, 'paused'],
    [true, 'playing'],
  ] as const)('the app in the background, speech going on there %s: %s', async (background, status) => {
    const lifecycle = new FakeLifecycle();
    const speech = new FakeSpeech();
    speech.speaksInBackground = background;
    const { player } = makePlayer({ lifecycle, speech });
    await player.start(rut, 'v1-2', host());
    lifecycle.emit('paused');
    expect(player.state.value.status).toBe(status);
  });
});
