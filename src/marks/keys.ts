/** The marks' bookkeeping in the preferences (the marks themselves are in their database). */
export const marksKeys = {
  /** The newest change to a mark that was stored, and the first ever: the backup reminder reads them. */
  lastEdit: 'marks_lastEditAt',
  firstEdit: 'marks_firstEditAt',
  lastBackup: 'marks_lastBackupAt',
  /** When "Inicio" last offered a backup. */
  reminderOffered: 'marks_reminderOfferedAt',
  persistAsked: 'marks_persistAsked',
} as const;
