// Writes the configuration's and the build settings' entries into android/ and ios/ (after `cap sync`).
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { managedFiles } from './projectFiles';
import { readRepoFile, root } from './repo';
import { nativeValues } from './values';

const values = nativeValues(root);
for (const file of managedFiles) {
  const current = readRepoFile(file.path);
  const next = file.write(current, values);
  if (next !== current) {
    writeFileSync(join(root, file.path), next);
    console.log(`wrote ${file.path}`);
  }
}
