import { existsSync } from 'node:fs';
import type { TestProject } from 'vitest/node';
import { serveStatic } from '../support/staticServer.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    searchAppUrl: string;
    fixtureAppUrl: string;
  }
}

/**
 * Serves the three builds (the app, the app over the keyword test catalog, and the fixture app
 * on the same runtime) for every scenario.
 */
export default async function setup(project: TestProject) {
  for (const folder of ['dist', 'dist-search', 'dist-fixture']) {
    if (!existsSync(`${folder}/index.html`))
      throw new Error(
        `${folder}/ is missing: run npm run build, npm run build:search and npm run build:fixture first.`,
      );
  }
  const app = await serveStatic('dist');
  const search = await serveStatic('dist-search');
  const fixture = await serveStatic('dist-fixture');
  project.provide('appUrl', app.url);
  project.provide('searchAppUrl', search.url);
  project.provide('fixtureAppUrl', fixture.url);
  return async () => {
    await app.close();
    await search.close();
    await fixture.close();
  };
}
