import { cleanup, fireEvent, screen, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { lazyModule } from '../../lib/lazyModule';
import { FakeMarksStore } from '../../marks/fakes/FakeMarksStore';
import { aMark } from '../../marks/fakes/marks';
import { MarksService, marksKeys } from '../../marks/MarksService';
import { backupAgeMs } from '../../marks/reminder';
import { FakePreferences, FakeStoragePersistence, fakePlatform } from '../../platform/fakes';
import { renderScreen } from '../../test/renderScreen';
import { BackupReminder } from './BackupReminder';

afterEach(cleanup);

const now = 1_800_000_000_000;
const lastBackup = now - backupAgeMs - 86_400_000;

function renderReminder(stored: Record<string, number>) {
  const store = new FakeMarksStore([aMark()]);
  const marks = lazyModule(
    async () =>
      new MarksService({
        openStore: async () => store,
        preferences: new FakePreferences(),
        persistence: new FakeStoragePersistence(),
      }),
  );
  const platform = fakePlatform();
  for (const [key, value] of Object.entries(stored)) platform.preferences.values.set(key, value);
  return renderScreen(<BackupReminder now={() => now} />, { services: { marks, platform } });
}

const due = { [marksKeys.lastEdit]: now - 1000, [marksKeys.lastBackup]: lastBackup };

describe('the backup reminder', () => {
  it('is offered once, and "Back up" hands over the file and takes the offer away', async () => {
    const { services } = renderReminder(due);
    await screen.findByText('Back up your marks');
    const prefs = services.platform.preferences;
    expect(prefs.values.get(marksKeys.reminderOffered)).toBe(now);
    fireEvent.click(screen.getByRole('button', { name: 'Back up' }));
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
    expect(services.platform.files.files.map((f) => f.name)).toEqual([
      expect.stringMatching(/-marcas-\d{4}-\d\d-\d\d\.json$/),
    ]);
    expect(prefs.values.get(marksKeys.lastBackup)).toBeGreaterThan(lastBackup);
    cleanup();
    renderReminder({ ...due, [marksKeys.reminderOffered]: now });
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(screen.queryByText('Back up your marks')).toBeNull();
  });

  it('closes with ✕, and is not offered while the last backup is recent', async () => {
    renderReminder(due);
    fireEvent.click(await screen.findByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('status')).toBeNull();
    cleanup();
    renderReminder({ [marksKeys.lastEdit]: now - 1000, [marksKeys.lastBackup]: now - 86_400_000 });
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(screen.queryByText('Back up your marks')).toBeNull();
  });
});
