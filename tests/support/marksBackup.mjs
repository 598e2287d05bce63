// A backup file of many marks, as the app writes one: the browser scenarios restore it, the
// benchmarks measure with it. Plain JavaScript, so the benchmarks run under node as they are.

/** Some of the books, by their page files, with a chapter count each. */
const books = [
  ['genesis.html', 50],
  ['Exodo.html', 40],
  ['Salmos.html', 150],
  ['Isaias.html', 66],
  ['Proverbios.html', 31],
  ['Job.html', 42],
];
const colours = ['amarillo', 'verde', 'azul', 'rosa', 'naranja'];
const kinds = ['highlight', 'highlight', 'bookmark', 'note'];
const words = ['luz', 'pastor', 'camino', 'misericordia', 'paz', 'fuerza', 'consuelo', 'palabra'];

/**
 * `count` marks, the same for the same count; the newest made `since` + count minutes. With
 * `book` (one of the books above), all in that book.
 */
export function marksFixture(count, since = 1_767_000_000_000, book = undefined) {
  const marks = [];
  const among = book ? books.filter(([file]) => file === book) : books;
  for (let i = 0; i < count; i++) {
    const [file, chapters] = among[i % among.length];
    const chapter = 1 + ((i * 7) % chapters);
    const verse = 1 + ((i * 13) % 20);
    const kind = kinds[i % kinds.length];
    const at = since + i * 60_000;
    const tail = String(i)
      .padStart(10, '0')
      .replace(/\d/g, (d) => 'abcdefghij'[d]);
    marks.push({
      id: `mark:${file.replace(/\.html$/, '')}:${tail}`,
      type: 'mark',
      schema: 1,
      book: file,
      verses: i % 5 === 0 ? [`v${chapter}-${verse}`, `v${chapter}-${verse + 1}`] : [`v${chapter}-${verse}`],
      kind,
      ...(kind === 'highlight' && { colour: colours[i % colours.length] }),
      ...(kind === 'note' && {
        note: `Nota ${i}: ${words[i % words.length]} y ${words[(i * 3) % words.length]}`,
      }),
      excerpt: `Versículo ${chapter}:${verse}, sus primeras palabras`,
      createdAt: at,
      editedAt: at,
    });
  }
  return marks;
}

/** The file's text, in the app's format. */
export function backupText(marks, exportedAt = 1_767_000_000_000) {
  return JSON.stringify({ format: 'orvalia-marcas', version: 1, exportedAt, places: [], marks });
}
