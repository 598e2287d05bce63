// Writes the verses of the day and the books' chapter counts (src/generated/dailyVerses.ts) from
// the committed book pages.
// Run: npx tsx tools/dailyVerses.ts
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { dailyDataModule, readDailyData } from './lib/dailyVerses';
import { projectRoot } from './lib/paths';

export const dailyVersesModule = join(projectRoot, 'src/generated/dailyVerses.ts');

try {
  const data = readDailyData();
  writeFileSync(dailyVersesModule, dailyDataModule(data));
  execFileSync('npx', ['biome', 'format', '--write', dailyVersesModule], {
    cwd: projectRoot,
    stdio: 'ignore',
  });
  console.log(`Wrote src/generated/dailyVerses.ts: ${data.verses.length} verses.`);
} catch (error) {
  console.error(`dailyVerses: ${(error as Error).message}`);
  process.exit(1);
}
