#!/usr/bin/env node
// Reports the advisories of the dependencies the app ships (npm audit --omit=dev). It never
// fails the run: a registry that cannot answer the audit leaves the advisories unchecked,
// and says so; found advisories are listed for whoever reads the CI log.
// `node .ci/audit.mjs report.json` summarises a saved `npm audit --json` report instead.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

const severities = ['critical', 'high', 'moderate', 'low', 'info'];

function auditJson() {
  const saved = process.argv[2];
  if (saved) return readFileSync(saved, 'utf8');
  const run = spawnSync('npm', ['audit', '--omit=dev', '--json'], { encoding: 'utf8', timeout: 120_000 });
  return run.stdout ?? '';
}

/** The lines to print for one `npm audit --json` answer. */
export function summarise(text) {
  let report;
  try {
    report = JSON.parse(text);
  } catch {
    return ['Dependency advisories: not checked (no readable answer from the registry).'];
  }
  const counts = report?.metadata?.vulnerabilities;
  if (!counts) {
    const reason = String(report?.message ?? report?.error?.summary ?? 'no answer')
      .split('\n')[0]
      .replace(/\b[a-z]+:\/\/\S+/gi, 'the registry');
    return [`Dependency advisories: not checked, the registry did not answer the audit (${reason}).`];
  }
  const found = severities.filter((level) => counts[level] > 0).map((level) => `${counts[level]} ${level}`);
  const lines = [
    `Dependency advisories in shipped packages: ${found.length ? found.join(', ') : 'none'} (of ${report.metadata.dependencies?.prod ?? '?'} packages).`,
  ];
  for (const [name, entry] of Object.entries(report.vulnerabilities ?? {})) {
    const advisories = (entry.via ?? []).filter((via) => typeof via === 'object');
    for (const via of advisories)
      lines.push(`  ${entry.severity} ${name} ${via.range ?? ''}: ${via.title} ${via.url ?? ''}`.trimEnd());
    if (advisories.length === 0)
      lines.push(`  ${entry.severity} ${name}: through ${(entry.via ?? []).join(', ')}`);
  }
  return lines;
}

for (const line of summarise(auditJson())) console.log(line);
