import type { VerseIndex } from '../index/verseIndex';
import { words as wordsOf } from '../text/fold';
import { editDistance } from './editDistance';
import { type Expansion, expand } from './expand';
import { type Mark, marksIn } from './marks';
import { closeness } from './order';
import { queryTerms } from './queryTerms';

/** A found verse, ready to show. */
export interface VerseHit {
  readonly id: number;
  readonly book: number;
  readonly chapter: number;
  readonly verse: number;
  readonly text: string;
  readonly marks: readonly Mark[];
}

export interface Ranked {
  /** Terms searched for (none: nothing to search, the query was empty or of one-letter words). */
  readonly terms: number;
  /** Matching verses of the chosen group, best first. */
  readonly order: Uint32Array;
  /** How many of them hold every term: they come first. */
  readonly complete: number;
  /** Matching verses in each group, before the choice of group; group 0 is all. */
  readonly groupTotals: readonly number[];
  /** The query with each word found nowhere replaced by the nearest word of the text, when there is one. */
  readonly suggestion?: string;
  /** The folded words of the text that matched, for marking. */
  readonly matched: ReadonlySet<string>;
}

/** Orders at most this many verses holding every term by phrase and nearness; beyond, text order. */
const closenessLimit = 3000;
const suggestionDistance = (word: string) => (word.length >= 7 ? 3 : 2);

/**
 * The search over a loaded index. Verses holding more of the terms come first; among those holding
 * every term, the terms as a phrase in order, then nearer together, then matched exactly rather
 * than by a beginning or a typing error; then the order of the text.
 */
export class VerseSearch {
  private readonly termBits: Uint32Array;
  private readonly exactBits: Uint32Array;

  /**
   * `groupsOfBook[b]` holds, as bits, the groups book b is in (group g ≥ 1 is bit g - 1).
   */
  constructor(
    readonly index: VerseIndex,
    private readonly groupsOfBook: Uint8Array,
    private readonly groupCount: number,
  ) {
    this.termBits = new Uint32Array(index.count);
    this.exactBits = new Uint32Array(index.count);
  }

  search(query: string, group = 0): Ranked {
    const terms = queryTerms(query);
    const groupTotals = new Array<number>(this.groupCount + 1).fill(0);
    if (terms.length === 0)
      return { terms: 0, order: new Uint32Array(0), complete: 0, groupTotals, matched: new Set() };
    const expansions = terms.map((term) => expand(this.index, term));
    const { termBits, exactBits, index } = this;
    termBits.fill(0);
    exactBits.fill(0);
    const matched = new Set<string>();
    const termsOf = new Map<string, number>();
    expansions.forEach((expansion, t) => {
      for (const w of expansion.words) {
        const word = index.words[w]!;
        matched.add(word);
        termsOf.set(word, (termsOf.get(word) ?? 0) | (1 << t));
        const exact = expansion.kind === 'exact' || word === terms[t]!.word;
        for (const id of index.postings(w)) {
          termBits[id]! |= 1 << t;
          if (exact) exactBits[id]! |= 1 << t;
        }
      }
    });

    // One pass in text order: count the groups, and bucket the verses of the chosen group by how
    // many terms they hold.
    const tiers: number[][] = Array.from({ length: terms.length + 1 }, () => []);
    const wanted = group === 0 ? 0xff : 1 << (group - 1);
    for (let id = 0; id < index.count; id++) {
      const bits = termBits[id]!;
      if (bits === 0) continue;
      const groups = this.groupsOfBook[index.bookOf[id]!]!;
      groupTotals[0]!++;
      for (let g = 1; g <= this.groupCount; g++) if (groups & (1 << (g - 1))) groupTotals[g]!++;
      if (group === 0 || groups & wanted) tiers[popCount(bits)]!.push(id);
    }

    const all = tiers[terms.length]!;
    if (all.length <= closenessLimit) {
      const keyed = all.map((id) => {
        const { phrase, span } = terms.length > 1 ? closeness(index.text[id]!, termsOf, terms.length) : none;
        return { id, phrase, span, exact: popCount(exactBits[id]!) };
      });
      keyed.sort(
        (a, b) => Number(b.phrase) - Number(a.phrase) || a.span - b.span || b.exact - a.exact || a.id - b.id,
      );
      keyed.forEach((k, i) => {
        all[i] = k.id;
      });
    }
    const order = new Uint32Array(tiers.reduce((n, tier) => n + tier.length, 0));
    let at = 0;
    for (let tier = terms.length; tier >= 1; tier--) {
      order.set(tiers[tier]!, at);
      at += tiers[tier]!.length;
    }
    const suggestion = this.suggest(query, terms, expansions);
    return {
      terms: terms.length,
      order,
      complete: all.length,
      groupTotals,
      matched,
      ...(suggestion && { suggestion }),
    };
  }

  /** The verses of `ranked` from `from` to `to`, with their text and marks. */
  hits(ranked: Ranked, from: number, to: number): VerseHit[] {
    const { index } = this;
    return Array.from(ranked.order.subarray(from, to), (id) => ({
      id,
      book: index.bookOf[id]!,
      chapter: index.chapterOf[id]!,
      verse: index.verseOf[id]!,
      text: index.text[id]!,
      marks: marksIn(index.text[id]!, ranked.matched),
    }));
  }

  private suggest(
    query: string,
    terms: readonly { word: string }[],
    expansions: readonly Expansion[],
  ): string | undefined {
    const missing = terms.filter((_, t) => expansions[t]!.words.length === 0).map((t) => t.word);
    if (missing.length === 0) return undefined;
    const replacements = new Map<string, string>();
    for (const word of missing) {
      const near = this.nearest(word);
      if (near) replacements.set(word, near);
    }
    if (replacements.size === 0) return undefined;
    return wordsOf(query.slice(0, 200))
      .map((w) => replacements.get(w.folded) ?? query.slice(w.start, w.end).toLowerCase())
      .join(' ');
  }

  /** The word of the text nearest to `word`, as the text spells it (with its accents), or undefined. */
  private nearest(word: string): string | undefined {
    const { index } = this;
    const max = suggestionDistance(word);
    let best = -1;
    let bestDistance = max + 1;
    let bestCount = 0;
    for (let w = 0; w < index.words.length; w++) {
      const candidate = index.words[w]!;
      if (Math.abs(candidate.length - word.length) > max) continue;
      const distance = editDistance(word, candidate, Math.min(max, bestDistance));
      if (distance > max || distance > bestDistance) continue;
      const count = index.postings(w).length;
      if (distance < bestDistance || count > bestCount) {
        best = w;
        bestDistance = distance;
        bestCount = count;
      }
    }
    if (best < 0) return undefined;
    const folded = index.words[best]!;
    const text = index.text[index.postings(best)[0]!]!;
    const spelled = wordsOf(text).find((w) => w.folded === folded);
    return spelled ? text.slice(spelled.start, spelled.end).toLowerCase() : folded;
  }
}

const none = { phrase: false, span: 0 };

function popCount(bits: number): number {
  let n = bits - ((bits >>> 1) & 0x55555555);
  n = (n & 0x33333333) + ((n >>> 2) & 0x33333333);
  return (((n + (n >>> 4)) & 0x0f0f0f0f) * 0x01010101) >>> 24;
}
