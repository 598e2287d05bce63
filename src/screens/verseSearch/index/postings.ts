// Lists of verse numbers (ascending) as short JSON-safe text: each gap to the previous number in
// base 32, most significant digit first; the last digit of a gap comes from one alphabet, the others
// from a second, so no separator is needed. Gaps are small for common words, so most take one letter.

const last = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdef';
const more = 'ghijklmnopqrstuvwxyz0123456789-_';
const digitOf = new Int8Array(128).fill(-1);
const isLast = new Uint8Array(128);
for (let i = 0; i < 32; i++) {
  digitOf[last.charCodeAt(i)] = i;
  isLast[last.charCodeAt(i)] = 1;
  digitOf[more.charCodeAt(i)] = i;
}

/** Encodes ascending, distinct, non-negative integers. */
export function encodePostings(ids: readonly number[]): string {
  let out = '';
  let previous = -1;
  for (const id of ids) {
    if (!Number.isInteger(id) || id <= previous)
      throw new Error(`postings must ascend: ${id} after ${previous}`);
    let gap = id - previous - 1;
    previous = id;
    let digits = last[gap & 31]!;
    gap >>>= 5;
    while (gap > 0) {
      digits = more[gap & 31]! + digits;
      gap >>>= 5;
    }
    out += digits;
  }
  return out;
}

/** Decodes what encodePostings wrote; a letter outside the alphabets or a cut-off gap is an error. */
export function decodePostings(text: string): Uint32Array {
  const ids: number[] = [];
  let previous = -1;
  let gap = 0;
  let open = false;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    const digit = code < 128 ? digitOf[code]! : -1;
    if (digit < 0) throw new Error(`bad postings letter at ${i}`);
    gap = gap * 32 + digit;
    open = true;
    if (isLast[code]) {
      previous += gap + 1;
      ids.push(previous);
      gap = 0;
      open = false;
    }
  }
  if (open) throw new Error('postings cut off');
  return Uint32Array.from(ids);
}
