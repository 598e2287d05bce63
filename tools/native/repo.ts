import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { InstalledPackage } from './drift';

export const root = join(import.meta.dirname, '..', '..');

export function readRepoFile(path: string): string | undefined {
  const file = join(root, path);
  return existsSync(file) ? readFileSync(file, 'utf8') : undefined;
}

const requireHere = createRequire(join(root, 'package.json'));

export function installedPackage(name: string): InstalledPackage | undefined {
  try {
    return requireHere(`${name}/package.json`) as InstalledPackage;
  } catch {
    return undefined;
  }
}

/** Where an installed package lives. */
export function packageDir(name: string): string {
  return dirname(requireHere.resolve(`${name}/package.json`));
}

export function git(...args: string[]): string {
  return execFileSync('git', args, { cwd: root, encoding: 'utf8' });
}

export function gitIgnores(path: string): boolean {
  try {
    git('check-ignore', '-q', '--no-index', path);
    return true;
  } catch {
    return false;
  }
}
