import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '../fixtures';
import { cachedByServiceWorker } from './service-worker';

// A copy of the web build on a port of its own, so that this journey can publish a new version of it.
const PORT = 8401;
const SITE = `http://localhost:${PORT}`;

/** Publishes a new version: a changed index page, with its new hash in the worker's manifest. */
function publishNewVersion(folder: string): void {
  const indexFile = join(folder, 'index.html');
  const index = readFileSync(indexFile, 'utf8').replace('</head>', '<meta name="zelvo-build" content="next" /></head>');
  writeFileSync(indexFile, index);
  const manifestFile = join(folder, 'ngsw.json');
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'));
  manifest.hashTable['/index.html'] = createHash('sha1').update(index).digest('hex');
  manifest.timestamp = Date.now();
  writeFileSync(manifestFile, JSON.stringify(manifest));
}

test.describe('the web app', () => {
  test('takes a new version at the next start and says so once it is downloaded', async ({ page }, testInfo) => {
    test.setTimeout(120_000);
    const folder = testInfo.outputPath('site');
    cpSync('dist/web-development', folder, { recursive: true });
    const server = spawn(process.execPath, ['scripts/serve-static.mjs', folder, String(PORT)], { stdio: 'ignore' });
    try {
      await expect
        .poll(() =>
          fetch(SITE).then(
            (answer) => answer.status,
            () => 0,
          ),
        )
        .toBe(200);
      const build = page.locator('meta[name="zelvo-build"]');
      await page.goto(`${SITE}/uye-girisi`);
      await cachedByServiceWorker(page);

      publishNewVersion(folder);
      // The next start still runs the cached version, while the worker fetches the new one beside it.
      await page.reload();
      await expect(page.locator('ion-tab-bar').getByText('Üyelik')).toBeVisible();
      await expect(build).toHaveCount(0);
      await expect(page.locator('ion-toast').getByText('Yeni sürüm yüklendi.')).toBeVisible({ timeout: 60_000 });
      await page.screenshot({ path: testInfo.outputPath('new-version-toast.png') });

      await page.reload();
      await expect(page.locator('ion-tab-bar').getByText('Üyelik')).toBeVisible();
      await expect(build).toHaveCount(1);
    } finally {
      server.kill();
    }
  });
});
