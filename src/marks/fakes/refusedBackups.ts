import { writeBackup } from '../backupFormat';
import { aMark, genesis } from './marks';

const place = {
  route: '/htmlarchive_1624385096_7435c3b80f',
  anchor: 'v1-3',
  offset: 4,
  scrollY: 900,
  savedAt: 7,
};
const marks = [aMark(), aMark({ book: genesis })];
const [mark] = marks;

/** App `app`'s backup file as JSON, with `change` over the members of the one `writeBackup` makes. */
export function backupFileWith(app: string, change: Record<string, unknown>): string {
  const file = writeBackup(app, { exportedAt: 1_800_000_000_000, marks, places: [place] });
  return JSON.stringify({ ...JSON.parse(file), ...change });
}

/** Files app `app` refuses to restore, one for each reason it gives (but size: see `backupFileWith`). */
export function refusedBackups(app: string) {
  const fileWith = (change: Record<string, unknown>) => backupFileWith(app, change);
  return {
    'not JSON': `{"format": "${app}-marcas", `,
    'JSON of something else': '[1, 2, 3]',
    'a backup of another app': fileWith({ format: 'otra-marcas' }),
    'a newer version': fileWith({ version: 2 }),
    'no version': fileWith({ version: 'uno' }),
    'marks that are no list': fileWith({ marks: {} }),
    'markup in a note': fileWith({
      marks: [{ ...mark, kind: 'note', colour: undefined, note: '<img src=x onerror=alert(1)>' }],
    }),
    'a huge note': fileWith({
      marks: [{ ...mark, kind: 'note', colour: undefined, note: 'x'.repeat(1_000_000) }],
    }),
    'a verse id written to break out of the page’s style rule': fileWith({
      marks: [{ ...mark, verses: ['v1-1{}*{display:none}'] }],
    }),
    'the same mark twice': fileWith({ marks: [mark, mark] }),
    'a place with markup': fileWith({ places: [{ ...place, anchor: '"><svg onload=x>' }] }),
    'settings out of range': fileWith({ settings: { textSize: 99, theme: 'dark' } }),
    'no date': fileWith({ exportedAt: 'ayer' }),
  } as const;
}

export type RefusedBackup = keyof ReturnType<typeof refusedBackups>;
