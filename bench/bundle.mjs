// The JavaScript the first screen needs: the entry module and the modules it preloads,
// gzip-compressed, from the built dist/. Prints the figure against the 60 KB budget.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = process.argv[2] ?? 'dist';
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const scripts = [
  ...html.matchAll(/<(?:script[^>]*type="module"[^>]*src|link[^>]*rel="modulepreload"[^>]*href)="([^"]+)"/g),
].map((m) => m[1]);
let total = 0;
for (const src of scripts) {
  const bytes = gzipSync(readFileSync(join(dist, src.replace(/^\.\//, '')))).length;
  total += bytes;
  console.log(`${(bytes / 1024).toFixed(1).padStart(7)} KB gzip  ${src}`);
}
const budget = 60 * 1024;
console.log(
  `first-screen JavaScript: ${(total / 1024).toFixed(1)} KB gzip of ${budget / 1024} KB (${((100 * total) / budget).toFixed(0)} % of the budget)`,
);
