import { describe, expect, it } from 'vitest';
import { backupAgeMs, type ReminderState, reminderDue } from './reminder';

const day = 86_400_000;
const now = 1_800_000_000_000;
const old = now - backupAgeMs - day;

describe('reminderDue', () => {
  it.each<[string, ReminderState, boolean]>([
    ['no mark stored', {}, false],
    [
      'marks newer than a backup over 30 days old',
      { lastEdit: now - day, firstEdit: old - day, lastBackup: old },
      true,
    ],
    ['nothing newer than that old backup', { lastEdit: old, firstEdit: old - day, lastBackup: old }, false],
    ['a backup 29 days old', { lastEdit: now - day, firstEdit: old, lastBackup: now - 29 * day }, false],
    ['no backup ever, the first mark over 30 days old', { lastEdit: now - day, firstEdit: old }, true],
    ['no backup ever, marking for a week', { lastEdit: now - day, firstEdit: now - 7 * day }, false],
    [
      'already offered since that backup',
      { lastEdit: now - day, lastBackup: old, offered: old + day },
      false,
    ],
    ['offered before that backup', { lastEdit: now - day, lastBackup: old, offered: old - day }, true],
  ])('%s: %s', (_, state, due) => {
    expect(reminderDue(state, now)).toBe(due);
  });
});
