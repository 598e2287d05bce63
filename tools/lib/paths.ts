import { join } from 'node:path';

export const projectRoot = join(import.meta.dirname, '..', '..');
export const publicDir = join(projectRoot, 'public');

/** The file under public/ of an asset path the catalog names ("downloaded_assets/…"). */
export function publicPath(assetPath: string): string {
  return join(publicDir, assetPath);
}
