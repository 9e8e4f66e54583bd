// Every test layer in order: lint, the dependency rules, the security audit, unit tests, the demo server's tests, the browser journeys.
// Runs them all, prints one totals line, and exits non-zero when anything failed.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';

const out = 'test-results';
mkdirSync(out, { recursive: true });
const totals = { passed: 0, failed: 0 };
const problems = [];

function step(name, command, args, count) {
  console.log(`\n=== ${name} ===`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: process.env });
  const ok = result.status === 0;
  let counted;
  try {
    counted = count?.();
  } catch (error) {
    console.error(`could not read the ${name} results: ${error.message}`);
  }
  if (counted && counted.passed + counted.failed === 0) {
    console.error(`${name}: no test ran`);
    counted = undefined;
  }
  if (counted) {
    totals.passed += counted.passed;
    totals.failed += counted.failed;
    console.log(`${name}: ${counted.passed} passed, ${counted.failed} failed`);
  }
  if (!ok || (counted && counted.failed > 0) || (count && !counted)) {
    problems.push(name);
    if (count && !counted) totals.failed += 1;
  }
}

function fresh(file) {
  rmSync(file, { force: true });
  return file;
}

/** Passed and failed counts of a node:test TAP report. */
function tapCounts(file) {
  const tap = readFileSync(file, 'utf8');
  const read = (key) => Number(tap.match(new RegExp(`^# ${key} (\\d+)$`, 'm'))?.[1] ?? 0);
  return { passed: read('pass'), failed: read('fail') + read('cancelled') };
}

/** node:test over some files: its own report on screen, a TAP copy for the totals. */
function nodeTests(name, files, tapFile, preload = []) {
  step(
    name,
    'node',
    [
      ...preload,
      '--test',
      '--test-reporter=spec',
      '--test-reporter-destination=stdout',
      '--test-reporter=tap',
      `--test-reporter-destination=${fresh(tapFile)}`,
      ...files,
    ],
    () => tapCounts(tapFile),
  );
}

step('lint', 'npx', ['eslint', '.']);
step('format', 'npx', ['prettier', '--check', '.']);
// Which folder may import which, and no import circles (.dependency-cruiser.js), lazy routes included.
step('dependency rules', 'npm', ['run', '--silent', 'lint:deps']);
// The rules themselves: one planted wrong import of each kind is named, the right one passes.
nodeTests('dependency rules table', ['scripts/dependency-rules.test.mjs'], `${out}/dependency-rules.tap`);
step('server types', 'npx', ['tsc', '-p', 'server']);
// The browser journeys, the build scripts and the configuration files.
step('tooling types', 'npx', ['tsc', '-p', 'tsconfig.node.json']);
// The shipped dependencies against the advisory database: fails on a high or critical advisory.
step('security audit', 'node', ['scripts/audit.mjs']);

const unitFile = fresh(`${out}/unit.json`);
step(
  'unit tests',
  'npx',
  ['ng', 'test', '--watch=false', '--reporters=json', `--output-file=${unitFile}`, '--reporters=default'],
  () => {
    const report = JSON.parse(readFileSync(unitFile, 'utf8'));
    return { passed: report.numPassedTests, failed: report.numFailedTests + (report.numRuntimeErrorTestSuites ?? 0) };
  },
);

// Node 20's test runner does not look into folders for TypeScript files: name them.
const serverTests = readdirSync('server/test')
  .filter((file) => file.endsWith('.test.ts'))
  .map((file) => `server/test/${file}`);
nodeTests('server tests', serverTests, `${out}/server.tap`, ['--import', 'tsx']);

const e2eFile = fresh(`${out}/results.json`);
step('browser journeys', 'node', ['scripts/e2e.mjs'], () => {
  const report = JSON.parse(readFileSync(e2eFile, 'utf8'));
  const { expected, unexpected, flaky } = report.stats;
  if (flaky > 0) console.warn(`WARNING: ${flaky} journey(s) passed only on their retry; treat them as bugs.`);
  return { passed: expected + flaky, failed: unexpected };
});

// The first bundle's size and what stays out of it (the phone-number metadata, the slider).
step('bundle sizes', 'node', ['scripts/size.mjs']);

// The installed app: the production build (with its size budgets) copied into the native projects.
step('native sync', 'sh', ['-c', 'npm run build && npx cap sync']);

const line = `${totals.passed} passed, ${totals.failed} failed`;
writeFileSync(`${out}/totals.txt`, line + '\n');
if (problems.length > 0) console.error(`\nFailed: ${problems.join(', ')}`);
console.log(`\n${line}`);
process.exit(problems.length > 0 || totals.failed > 0 || !existsSync(out) ? 1 : 0);
