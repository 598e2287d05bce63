// Headings the module writes into a verse's own text, as plain words with no markup of their
// own: the Hebrew letters over the stanzas of an acrostic (Salmos 119: "NUN. Lámpara es á mis
// pies…"). The pages set them apart, so that they read as headings and are no part of the verse.

/** The letters of the Hebrew alphabet as the module writes them over a stanza. */
const letters =
  'ALEPH BETH GIMEL DALETH HE VAU ZAIN CHETH TETH JOD CAPH LAMED MEM NUN SAMECH AIN PE TZADDI COPH RESH SIN TAU'.split(
    ' ',
  );

// A letter's name in capitals at the verse's start: with its full stop, or without one before a
// sentence's first word ("BETH ¿Con qué…"); "HE AQUÍ" and "HE aquí" are a verse's own words.
const heading = new RegExp(`^(${letters.join('|')})(?:(\\.) | (?=[¿¡"«(]?\\p{Lu}\\p{Ll}))`, 'u');

/** A verse's text split into the heading the module put before it (if any) and its words. */
export function splitHeading(text: string): { readonly heading?: string; readonly text: string } {
  const match = heading.exec(text);
  if (!match) return { text };
  return { heading: `${match[1]}${match[2] ?? ''}`, text: text.slice(match[0].length) };
}
