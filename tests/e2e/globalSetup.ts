import { existsSync } from 'node:fs';
import type { TestProject } from 'vitest/node';
import { serveStatic } from '../support/staticServer.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    searchAppUrl: string;
  }
}

/** Serves the two builds (the app, and the app over the keyword test catalog) for every scenario. */
export default async function setup(project: TestProject) {
  for (const folder of ['dist', 'dist-search']) {
    if (!existsSync(`${folder}/index.html`))
      throw new Error(`${folder}/ is missing: run npm run build and npm run build:search first.`);
  }
  const app = await serveStatic('dist');
  const search = await serveStatic('dist-search');
  project.provide('appUrl', app.url);
  project.provide('searchAppUrl', search.url);
  return async () => {
    await app.close();
    await search.close();
  };
}
