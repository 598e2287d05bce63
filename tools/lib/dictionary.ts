import { execFileSync } from 'node:child_process';

/** What the text's word decisions ask of a Spanish dictionary. Words are in lower case. */
export interface Lexicon {
  /** Whether the dictionary knows the word. */
  knows(word: string): boolean;
  /** The dictionary entries the word is a form of ("dijo" → "decir"); none when it is unknown. */
  stems(word: string): readonly string[];
}

export const dictionaryName = 'es_ES';

/**
 * Runs Debian's hunspell over many words at once: for each input line it prints one
 * "word stem" line per analysis (the word alone when it does not know it), then a blank line.
 */
export function hunspellStems(words: readonly string[]): Map<string, readonly string[] | null> {
  for (const word of words)
    if (!/^\p{Ll}+$/u.test(word)) throw new Error(`not a lower-case word for the dictionary: "${word}"`);
  let output: string;
  try {
    output = execFileSync('hunspell', ['-i', 'UTF-8', '-d', dictionaryName, '-s'], {
      input: `${words.join('\n')}\n`,
      encoding: 'utf8',
      maxBuffer: 256 * 1024 * 1024,
    });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT')
      throw new Error('hunspell is not installed: apt-get install hunspell hunspell-es');
    throw new Error(`hunspell with ${dictionaryName} failed (apt-get install hunspell-es?): ${error}`);
  }
  const groups = output.split('\n\n').slice(0, -1);
  if (groups.length !== words.length)
    throw new Error(`hunspell answered ${groups.length} words for ${words.length}`);
  const entries = new Map<string, readonly string[] | null>();
  groups.forEach((group, i) => {
    const analyses = group
      .split('\n')
      .map((line) => line.split(' '))
      .filter((fields) => fields.length > 1);
    entries.set(words[i]!, analyses.length ? [...new Set(analyses.map((fields) => fields[1]!))] : null);
  });
  return entries;
}

/**
 * The dictionary, asked in batches: one hunspell run per round instead of one per word. A word not
 * looked up yet counts as unknown for now and is noted; `settle` runs a computation again after
 * looking up the words it noted, until a round notes none, so its result rests only on real answers.
 */
export class BatchedDictionary implements Lexicon {
  private readonly entries = new Map<string, readonly string[] | null>();
  private readonly pending = new Set<string>();

  constructor(
    private readonly lookUp: (
      words: readonly string[],
    ) => Map<string, readonly string[] | null> = hunspellStems,
  ) {}

  knows(word: string): boolean {
    return this.entry(word) !== null;
  }

  stems(word: string): readonly string[] {
    return this.entry(word) ?? [];
  }

  settle<T>(compute: () => T): T {
    for (;;) {
      const result = compute();
      if (this.pending.size === 0) return result;
      const words = [...this.pending];
      this.pending.clear();
      for (const [word, entry] of this.lookUp(words)) this.entries.set(word, entry);
    }
  }

  private entry(word: string): readonly string[] | null {
    const entry = this.entries.get(word);
    if (entry !== undefined) return entry;
    this.pending.add(word);
    return null;
  }
}
