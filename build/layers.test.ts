import { execFileSync } from 'node:child_process';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { afterAll, describe, expect, it } from 'vitest';
import { allowedRooms, fenceOverrides, layers } from './layers';

const rooms = layers.flat();

describe('the rooms of src/', () => {
  it('are fenced in biome.json as the layer list says (npx tsx build/layers.ts rewrites them)', () => {
    const biome = JSON.parse(readFileSync('biome.json', 'utf8'));
    expect(biome.overrides).toEqual(fenceOverrides());
  });

  it('keep the catalog on the shapes and helpers only', () => {
    expect(allowedRooms('generated')).toEqual(['config', 'lib']);
    expect(allowedRooms('app')).toContain('generated');
    expect(rooms.filter((room) => allowedRooms(room).includes('generated'))).toEqual(['app']);
  });
});

describe('lint', () => {
  // Probe files put in each room for one lint run, as a newcomer's import would stand there.
  const probes: { path: string; imports: string; bad: boolean }[] = [];
  const probe = (room: string, target: string, bad: boolean) => {
    const path = `src/${room}/fenceProbe${probes.length}.ts`;
    const imports =
      target === 'generated'
        ? '@generated'
        : target.includes('/')
          ? `../${target}`
          : `../${target}/probeTarget`;
    writeFileSync(path, `import { x } from '${imports}';\nexport const y = x;\n`);
    probes.push({ path, imports, bad });
  };
  afterAll(() => {
    for (const { path } of probes) rmSync(path, { force: true });
  });

  it('fails an import of a room above, beside or fenced off, in every room, and passes one below', () => {
    layers.forEach((line, level) => {
      for (const room of line) {
        const allowed = allowedRooms(room);
        for (const other of rooms) if (other !== room && !allowed.includes(other)) probe(room, other, true);
        const below = layers[level + 1]?.[0];
        if (below && allowed.includes(below)) probe(room, below, false);
      }
    });
    probe('screens', 'platform/web/preferences', true);
    probe('reader', 'navigation/fakes/window', true);
    probe('app', 'platform/web/preferences', false);

    let report: string;
    try {
      report = execFileSync('npx', ['biome', 'lint', '--reporter=json', ...probes.map((p) => p.path)], {
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'ignore'],
      });
    } catch (failed) {
      report = (failed as { stdout: string }).stdout;
    }
    const diagnostics: { category: string; location: { path: string } }[] = JSON.parse(report).diagnostics;
    const fenced = new Set(
      diagnostics.filter((d) => d.category === 'lint/style/noRestrictedImports').map((d) => d.location.path),
    );
    const wrong = probes
      .filter(({ path, bad }) => fenced.has(path) !== bad)
      .map(({ path, imports, bad }) => `${path} importing ${imports} ${bad ? 'passed' : 'failed'}`);
    expect(wrong).toEqual([]);
    expect(probes.filter((p) => p.bad).length).toBeGreaterThan(rooms.length);
  });
});
