// Browser journeys: Debian's Chromium, the development build and the web app's test-mode build, the demo server on
// a fresh in-memory database.
// The journeys use fixed ports (8000, 8100, 8400, 8401), so runs on one machine take turns through the lock /tmp/zelvo-e2e.lock,
// which the benchmark holds as well.
import { execSync, spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { ensureChromium } from './find-chromium.mjs';

const LOCK = '/tmp/zelvo-e2e.lock';
if (!process.env.ZELVO_E2E_LOCKED) {
  const locked = spawnSync(
    'flock',
    [LOCK, process.execPath, fileURLToPath(import.meta.url), ...process.argv.slice(2)],
    {
      stdio: 'inherit',
      env: { ...process.env, ZELVO_E2E_LOCKED: '1' },
    },
  );
  process.exit(locked.status ?? 1);
}

const chromium = ensureChromium();
const env = { ...process.env, CHROMIUM_PATH: chromium, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' };
if (!process.argv.includes('--no-build')) {
  execSync('npx ng build --configuration development', { stdio: 'inherit', env });
  execSync('npx ng build --configuration web-development', { stdio: 'inherit', env });
}
const args = process.argv.slice(2).filter((arg) => arg !== '--no-build');
const result = spawnSync('npx', ['playwright', 'test', ...args], { stdio: 'inherit', env });
process.exit(result.status ?? 1);
