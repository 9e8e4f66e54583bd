import { expect, test } from '../fixtures';
import { cachedByServiceWorker } from './service-worker';

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose: string;
}

/** Width and height from a PNG's header. */
function pngSize(body: Buffer): string {
  expect(body.subarray(1, 4).toString('latin1')).toBe('PNG');
  return `${body.readUInt32BE(16)}x${body.readUInt32BE(20)}`;
}

test.describe('the web app', () => {
  test('links a valid manifest with maskable icons and is installable', async ({ page }) => {
    await page.goto('/');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifestUrl = new URL(href ?? '', page.url()).href;
    const answer = await page.request.get(manifestUrl);
    expect(answer.ok()).toBe(true);
    const manifest = await answer.json();
    expect(manifest).toMatchObject({
      name: 'Zelvo Derneği',
      lang: 'tr',
      start_url: '/',
      display: 'standalone',
      theme_color: await page.locator('meta[name="theme-color"]').getAttribute('content'),
      background_color: '#ffffff',
    });
    const icons: ManifestIcon[] = manifest.icons;
    for (const purpose of ['any', 'maskable']) {
      expect(icons.filter((icon) => icon.purpose === purpose).map((icon) => icon.sizes)).toEqual([
        '192x192',
        '512x512',
      ]);
    }
    for (const icon of icons) {
      const picture = await page.request.get(new URL(icon.src, manifestUrl).href);
      expect(picture.headers()['content-type']).toBe(icon.type);
      expect(pngSize(await picture.body()), icon.src).toBe(icon.sizes);
    }

    await cachedByServiceWorker(page);
    // The browser's own reading of the manifest and its installability checks.
    const cdp = await page.context().newCDPSession(page);
    const { errors, url } = await cdp.send('Page.getAppManifest');
    expect(url).toBe(manifestUrl);
    expect(errors).toEqual([]);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    // The test browser's contexts are private windows, where nothing is ever installed.
    expect(installabilityErrors.filter((error) => error.errorId !== 'in-incognito')).toEqual([]);
  });

  test('starts from its own cache with the network cut: the shell and the home placeholders', async ({
    page,
    context,
  }, testInfo) => {
    await page.goto('/');
    await cachedByServiceWorker(page);
    // A start under the worker's control with the network up: the REST answers pass through it.
    await page.reload();
    const home = page.locator('app-tab1');
    await expect(home.locator('.donation-picture').first()).toBeVisible();

    await context.setOffline(true);
    await page.reload();
    await expect(page.locator('ion-tab-bar').getByText('Ana Sayfa')).toBeVisible();
    await expect(home.locator('.donation-card ion-skeleton-text').first()).toBeVisible();
    await expect(home.locator('ion-spinner')).toBeVisible();
    // Answers of the REST interface are never kept: offline nothing stands in for them.
    await expect(home.locator('.donation-picture')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('offline-home.png') });
  });
});
