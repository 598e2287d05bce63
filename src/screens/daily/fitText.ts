/** Lines of text at one size, broken at blanks to a width. */
export interface FittedText {
  readonly size: number;
  readonly lines: readonly string[];
}

/**
 * The largest size from `largest` down to `smallest` at which the words, broken into lines no
 * wider than `width`, stand in `height` (lines `lineHeight` × size apart). At the smallest size
 * the text is broken all the same. `measure` gives a text's width at a size.
 */
export function fitText(
  text: string,
  measure: (text: string, size: number) => number,
  box: { readonly width: number; readonly height: number },
  sizes: { readonly largest: number; readonly smallest: number; readonly lineHeight: number },
): FittedText {
  const words = text.split(/\s+/).filter(Boolean);
  let fitted: FittedText = { size: sizes.smallest, lines: [] };
  for (let size = sizes.largest; size >= sizes.smallest; size -= 2) {
    const lines: string[] = [];
    for (const word of words) {
      const last = lines[lines.length - 1];
      if (last !== undefined && measure(`${last} ${word}`, size) <= box.width)
        lines[lines.length - 1] = `${last} ${word}`;
      else lines.push(word);
    }
    const widest = Math.max(0, ...lines.map((line) => measure(line, size)));
    fitted = { size, lines };
    if (lines.length * size * sizes.lineHeight <= box.height && widest <= box.width) return fitted;
  }
  return fitted;
}
