import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { type BuildSettings, parseSettings } from '../../src/config/settings';
import { identity } from '../../src/generated/identity';

/** KEY=VALUE lines of a .env file; comments and blank lines skipped. */
export function parseEnvFile(text: string): Record<string, string> {
  const env: Record<string, string> = {};
  for (const line of text.split('\n')) {
    const match = /^\s*([A-Za-z_][A-Za-z0-9_]*)=(.*)$/.exec(line);
    if (match) env[match[1]!] = match[2]!.trim();
  }
  return env;
}

/** The build settings of the committed .env file. */
export function committedSettings(projectRoot: string): BuildSettings {
  return parseSettings(
    parseEnvFile(readFileSync(join(projectRoot, '.env'), 'utf8')),
    identity.settingsPrefix,
  );
}
