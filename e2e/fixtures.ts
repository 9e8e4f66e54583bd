import { test as base, expect } from '@playwright/test';

/** Every journey keeps a screenshot of its last screen beside its other output. */
export const test = base.extend<{ lastScreen: void }>({
  lastScreen: [
    async ({ page }, use, testInfo) => {
      await use();
      if (!page.isClosed()) {
        await page.screenshot({ path: testInfo.outputPath('last-screen.png') }).catch(() => undefined);
      }
    },
    { auto: true },
  ],
});

export { expect };
