// Browser journeys: Debian's Chromium, the development build, the demo server on a fresh in-memory database.
import { execSync, spawnSync } from 'node:child_process';
import { ensureChromium } from './find-chromium.mjs';

const chromium = ensureChromium();
const env = { ...process.env, CHROMIUM_PATH: chromium, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' };
if (!process.argv.includes('--no-build')) {
  execSync('npx ng build --configuration development', { stdio: 'inherit', env });
}
const args = process.argv.slice(2).filter((arg) => arg !== '--no-build');
const result = spawnSync('npx', ['playwright', 'test', ...args], { stdio: 'inherit', env });
process.exit(result.status ?? 1);
