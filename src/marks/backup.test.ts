import { describe, expect, it } from 'vitest';
import { FakeFileExport, FakePreferences, FakeStoragePersistence } from '../platform/fakes';
import { ReaderService } from '../reader/ReaderService';
import { makeBackup, restoreBackup, saveBackup } from './backup';
import { writeBackup } from './backupFormat';
import { FakeMarksStore } from './fakes/FakeMarksStore';
import { aMark, genesis } from './fakes/marks';
import { MarksService, marksKeys } from './MarksService';
import { restorePlaces } from './readerPlaces';

const t = 1_800_000_000_000;
const psalmsPage = '/htmlarchive_1625118905_0e37749b22';
const genesisPage = '/htmlarchive_1624385096_7435c3b80f';
const place = (route: string, savedAt: number) => ({
  route,
  anchor: 'v1-1',
  offset: 0,
  scrollY: 10,
  chapter: 1,
  verse: 1,
  savedAt,
});

async function reader() {
  const preferences = new FakePreferences();
  const service = new ReaderService({
    preferences,
    pageOf: (route) =>
      route === psalmsPage || route === genesisPage ? `pages${route}/book.html` : undefined,
  });
  await service.load();
  return service;
}

async function setUp(stored = [aMark()]) {
  const store = new FakeMarksStore(stored);
  const preferences = new FakePreferences();
  const marks = new MarksService({
    openStore: async () => store,
    preferences,
    persistence: new FakeStoragePersistence(),
  });
  const parts = {
    app: 'orvalia',
    marks,
    reader: await reader(),
    pages: [psalmsPage, genesisPage],
    preferences,
    now: () => t,
  };
  return { parts, store, preferences };
}

function file(text: string): Blob {
  return new Blob([text], { type: 'application/json' });
}

describe('backup and restore', () => {
  it('a backup restored into an empty app gives back every mark, place and setting', async () => {
    const from = await setUp([
      aMark(),
      aMark({ book: genesis, kind: 'note', note: 'Luz', verses: ['v1-31', 'v2-1', 'v2-2'] }),
    ]);
    await restorePlaces(from.parts.reader, [place(psalmsPage, 5)]);
    from.parts.reader.updateSettings({ theme: 'dark' });
    const backup = await makeBackup(from.parts);
    expect(backup.name).toBe('orvalia-marcas-2027-01-15.json');

    const to = await setUp([]);
    const restored = await restoreBackup(to.parts, file(backup.text));
    expect(restored).toEqual({ counts: { added: 2, updated: 0, unchanged: 0 } });
    expect([...to.store.stored.values()]).toEqual([...from.store.stored.values()]);
    expect(await (await to.parts.reader.places()).positionFor(psalmsPage)).toEqual(place(psalmsPage, 5));
    expect(to.parts.reader.settings.value.theme).toBe('dark');
  });

  it('merges: the reader’s newer place and own settings stand, nothing of theirs goes', async () => {
    const mine = aMark({ kind: 'note', note: 'mía', editedAt: t });
    const only = aMark({ book: genesis });
    const to = await setUp([mine, only]);
    await restorePlaces(to.parts.reader, [place(psalmsPage, 50)]);
    to.parts.reader.updateSettings({ textSize: 4 });
    const text = writeBackup('orvalia', {
      exportedAt: t,
      marks: [{ ...mine, note: 'nueva', editedAt: t + 1 }, aMark()],
      places: [place(psalmsPage, 20), place(genesisPage, 30)],
      settings: { textSize: 0, theme: 'sepia' },
    });
    const restored = await restoreBackup(to.parts, file(text));
    expect(restored).toEqual({ counts: { added: 1, updated: 1, unchanged: 0 } });
    expect(to.store.stored.get(only.id)).toEqual(only);
    expect(to.store.stored.get(mine.id)?.previousNote).toBe('mía');
    expect((await (await to.parts.reader.places()).positionFor(psalmsPage))?.savedAt).toBe(50);
    expect((await (await to.parts.reader.places()).positionFor(genesisPage))?.savedAt).toBe(30);
    expect(to.parts.reader.settings.value).toEqual({ textSize: 4, theme: 'light' });
  });

  it('a file that does not read changes nothing', async () => {
    const to = await setUp();
    const before = [...to.store.stored.values()];
    const text = writeBackup('orvalia', {
      exportedAt: t,
      marks: [aMark({ book: genesis }), { ...aMark(), note: '<b>x</b>' }],
      places: [place(genesisPage, 1)],
    });
    const restored = await restoreBackup(to.parts, file(text));
    expect(restored).toEqual({ problem: { code: 'badMark', index: 2, problem: { code: 'badNote' } } });
    expect([...to.store.stored.values()]).toEqual(before);
    expect(await (await to.parts.reader.places()).positionFor(genesisPage)).toBeUndefined();
  });

  it('a kept file is remembered as the last backup; a closed share sheet is not', async () => {
    const { parts, preferences } = await setUp();
    const files = new FakeFileExport();
    files.answer = 'cancelled';
    await saveBackup(parts, files);
    expect(preferences.values.has(marksKeys.lastBackup)).toBe(false);
    files.answer = 'shared';
    await saveBackup(parts, files);
    expect(preferences.values.get(marksKeys.lastBackup)).toBe(t);
  });
});
