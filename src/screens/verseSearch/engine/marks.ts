import { words } from '../text/fold';

/** [start, end) of a marked word in a verse's text. */
export type Mark = readonly [number, number];

/** The places of the words of `text` whose folded form is one of `matched`. */
export function marksIn(text: string, matched: ReadonlySet<string>): Mark[] {
  const marks: Mark[] = [];
  for (const word of words(text)) if (matched.has(word.folded)) marks.push([word.start, word.end]);
  return marks;
}
