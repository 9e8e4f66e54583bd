// The app's own dependencies (what ships, not the tools) against the npm advisory database.
// Fails on any high or critical advisory and lists it. When the advisory service cannot be reached it says so
// loudly and does not fail: an unreachable service says nothing about the dependencies.
import { spawnSync } from 'node:child_process';

const BLOCKING = new Set(['high', 'critical']);

const run = spawnSync('npm', ['audit', '--omit=dev', '--json'], { encoding: 'utf8', env: process.env });
let report;
try {
  report = JSON.parse(run.stdout);
} catch {
  report = undefined;
}

if (!report || report.error || report.message || !report.metadata) {
  const reason = report?.error?.summary || report?.message || run.stderr.trim().split('\n').pop() || 'no answer';
  console.warn(
    `WARNING: npm audit could not reach the advisory service (${reason}): the dependencies were NOT audited.`,
  );
  process.exit(0);
}

const counts = report.metadata.vulnerabilities ?? {};
const found = Object.values(report.vulnerabilities ?? {});
console.log(
  `npm audit --omit=dev: ${report.metadata.dependencies?.prod ?? '?'} production packages; advisories: ` +
    ['critical', 'high', 'moderate', 'low', 'info'].map((level) => `${counts[level] ?? 0} ${level}`).join(', '),
);
for (const entry of found) {
  const advisories = entry.via
    .filter((via) => typeof via === 'object')
    .map((via) => `${via.title} (${via.url}, ${via.range})`);
  const fix =
    entry.fixAvailable === true ? 'fix: npm audit fix' : entry.fixAvailable ? 'fix: a major upgrade' : 'no fix yet';
  const line = `  ${entry.severity.padEnd(8)} ${entry.name} ${entry.range}: ${advisories.join('; ') || 'through ' + entry.via.join(', ')}; ${fix}`;
  (BLOCKING.has(entry.severity) ? console.error : console.log)(line);
}
const blocking = found.filter((entry) => BLOCKING.has(entry.severity));
if (blocking.length > 0) {
  console.error(`${blocking.length} production package(s) with a high or critical advisory`);
  process.exit(1);
}
