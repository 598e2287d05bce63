// Fails when the committed phone projects have drifted from the app: run by `npm test`, offline.
import config from '../../capacitor.config';
import { findDrift } from './drift';
import { git, gitIgnores, installedPackage, readRepoFile, root } from './repo';
import { nativeValues } from './values';

const report = findDrift({
  values: nativeValues(root),
  read: readRepoFile,
  app: JSON.parse(readRepoFile('package.json') ?? '{}'),
  installed: installedPackage,
  capacitorConfig: config,
  tracked: git('ls-files', 'android', 'ios').split('\n').filter(Boolean),
  ignored: gitIgnores,
});

for (const note of report.notes) console.log(`phone projects: ${note}`);
if (report.problems.length > 0) {
  console.error(`phone projects have drifted from the app (${report.problems.length}):`);
  for (const problem of report.problems) console.error(`  - ${problem}`);
  process.exit(1);
}
console.log(
  'phone projects: android/ and ios/ agree with the configuration, the build settings and package.json.',
);
