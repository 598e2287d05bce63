import type { Passage, TextPlace } from './places';

/** "Génesis 1:1 – 6:8", "Isaías 66:23"; parts of one reading joined by "; ". */
export function passageLabel(passages: readonly Passage[], bookName: (file: string) => string): string {
  const at = (p: TextPlace) => `${p.chapter}:${p.verse}`;
  return passages
    .map(({ from, to }) => {
      const name = bookName(from.file);
      const same = from.chapter === to.chapter && from.verse === to.verse;
      return same ? `${name} ${at(from)}` : `${name} ${at(from)} – ${at(to)}`;
    })
    .join('; ');
}
