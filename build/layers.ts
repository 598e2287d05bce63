// The rooms of src/ and the imports each may make. Lint enforces it: `biome.json`'s overrides are
// written from this list (`npx tsx build/layers.ts`), and build/layers.test.ts checks that they
// still are, and that a bad import fails lint in every room.
import { readFileSync, writeFileSync } from 'node:fs';

/**
 * Top first. A room may import the rooms on the lines below its own, never one above it or
 * beside it on its line.
 */
export const layers: readonly (readonly string[])[] = [
  ['app'],
  ['generated'],
  ['screens'],
  ['frame'],
  ['screenBase'],
  ['sync'],
  ['telemetry', 'engagement', 'marks', 'listening'],
  ['reader', 'daily'],
  ['ads'],
  ['navigation'],
  ['platform'],
  ['config'],
  ['lib'],
];

/**
 * Rooms whose imports are narrower than their line: this build's catalog is plain data, so it
 * stands on the configuration's shapes and the helpers alone, though only the start-up above it
 * may use it.
 */
const narrower: Readonly<Record<string, readonly string[]>> = {
  generated: ['config', 'lib'],
};

/** Rooms that may reach the platform's web and native sides and the plugins: the start-up picks them. */
const platformSides = ['app', 'platform'];

/** The rooms `room` may import. */
export function allowedRooms(room: string): readonly string[] {
  const narrow = narrower[room];
  if (narrow) return narrow;
  const level = layers.findIndex((line) => line.includes(room));
  if (level < 0) throw new Error(`"${room}" is not a room of src/.`);
  return layers.slice(level + 1).flat();
}

interface Pattern {
  readonly group: readonly string[];
  readonly message: string;
}

const testFiles = ['!**/*.test.ts', '!**/*.test.tsx', '!**/fakes/**'];

function patternsFor(room: string): Pattern[] {
  const allowed = new Set([room, ...allowedRooms(room)]);
  const forbidden = layers.flat().filter((other) => !allowed.has(other));
  const patterns: Pattern[] = [];
  if (forbidden.length > 0)
    patterns.push({
      group: forbidden.flatMap((other) =>
        other === 'generated' ? ['@generated', '**/generated/**'] : [`**/${other}/**`],
      ),
      message: `src/${room} imports only ${allowedRooms(room).join(', ') || 'nothing outside itself'}: the rooms below it.`,
    });
  if (!platformSides.includes(room))
    patterns.push(
      {
        group: ['**/platform/web', '**/platform/web/**', '**/platform/native', '**/platform/native/**'],
        message: 'Domain code reaches the platform only through the interfaces of src/platform.',
      },
      {
        group: ['@capacitor/*', '@capacitor-community/*', '@sentry/*'],
        message: 'Plugins and SDKs are reached only through src/platform.',
      },
    );
  patterns.push({
    group: ['**/fakes', '**/fakes/**', '**/test/**'],
    message: 'Test doubles and test helpers are for tests only.',
  });
  return patterns;
}

/** Biome's overrides: one fence a room. */
export function fenceOverrides() {
  return layers.flat().map((room) => ({
    includes: [`src/${room}/**`, ...testFiles],
    linter: {
      rules: {
        style: {
          noRestrictedImports: { level: 'error', options: { patterns: patternsFor(room) } },
        },
      },
    },
  }));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const path = new URL('../biome.json', import.meta.url);
  const biome = JSON.parse(readFileSync(path, 'utf8'));
  biome.overrides = fenceOverrides();
  writeFileSync(path, `${JSON.stringify(biome, null, 2)}\n`);
}
