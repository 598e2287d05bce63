import type { Preferences } from '../platform/preferences';
import { marksKeys } from './keys';

/** How old the last backup may grow, with newer marks, before "Inicio" offers another. */
export const backupAgeMs = 30 * 86_400_000;

export interface ReminderState {
  /** The newest stored change to a mark, and the first ever. */
  readonly lastEdit?: number;
  readonly firstEdit?: number;
  readonly lastBackup?: number;
  /** When the offer was last made. */
  readonly offered?: number;
}

/**
 * Whether to offer a backup: there are marks newer than the last backup (or no backup at all),
 * that backup (or, without one, the first mark) is over 30 days old, and the offer has not been
 * made since.
 */
export function reminderDue(state: ReminderState, now: number): boolean {
  const { lastEdit, lastBackup, offered } = state;
  if (lastEdit === undefined) return false;
  if (lastBackup !== undefined && lastEdit <= lastBackup) return false;
  const since = lastBackup ?? state.firstEdit ?? lastEdit;
  if (now - since <= backupAgeMs) return false;
  return offered === undefined || offered < since;
}

/** The state as kept in the preferences; a store that fails reads as nothing to offer. */
export async function readReminder(preferences: Preferences): Promise<ReminderState> {
  try {
    const [lastEdit, firstEdit, lastBackup, offered] = await Promise.all([
      preferences.getInt(marksKeys.lastEdit),
      preferences.getInt(marksKeys.firstEdit),
      preferences.getInt(marksKeys.lastBackup),
      preferences.getInt(marksKeys.reminderOffered),
    ]);
    return { lastEdit, firstEdit, lastBackup, offered };
  } catch {
    return {};
  }
}
