import type { Page } from '@playwright/test';
import { expect } from '../fixtures';

/** The files of the worker's prefetched groups that are not yet in its cache. */
function uncachedFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const manifest: { assetGroups: { name: string; installMode: string; urls: string[] }[] } = await fetch(
      '/ngsw.json?ngsw-bypass=true',
    ).then((answer) => answer.json());
    const names = await caches.keys();
    const missing: string[] = [];
    for (const group of manifest.assetGroups.filter((each) => each.installMode === 'prefetch')) {
      const name = names.find((each) => each.endsWith(`:assets:${group.name}:cache`));
      const cache = name === undefined ? undefined : await caches.open(name);
      for (const url of group.urls) {
        if (!(await cache?.match(url))) missing.push(url);
      }
    }
    return missing;
  });
}

/** Waits until Angular's service worker controls the page and holds every file of the shell and the assets. */
export async function cachedByServiceWorker(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker?.controller?.state ?? 'none'), {
      message: 'the service worker controls the page',
      timeout: 40_000,
    })
    .toBe('activated');
  await expect
    .poll(() => uncachedFiles(page).then((files) => files.length), {
      message: 'the service worker has cached the shell, the lazy chunks and the assets',
      timeout: 40_000,
    })
    .toBe(0);
}
