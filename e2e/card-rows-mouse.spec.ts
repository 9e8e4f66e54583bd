import { devices, type Page } from '@playwright/test';
import { expect, expectAccessible, test } from './fixtures';
import { cardOffset } from './gestures';

/** The previous and next buttons laid over the card row of that name. */
function pagerOf(page: Page, row: string) {
  const pager = page.locator('app-row-pager').filter({ has: page.getByRole('list', { name: row, exact: true }) });
  return {
    previous: pager.getByRole('button', { name: 'Önceki' }),
    next: pager.getByRole('button', { name: 'Sonraki' }),
    // Hidden ones too, which have no role.
    both: pager.locator(':scope > button'),
  };
}

/**
 * Sums the layout shifts of what scrolls under the title bar, from the first paint on, as the CLS metric counts them
 * (the title bar's own shift, when its menu button comes in, is the shell's and not watched here).
 */
async function watchContentShifts(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript(() => {
    const shifts = { total: 0 };
    (window as unknown as { shifts: typeof shifts }).shifts = shifts;
    type Shift = PerformanceEntry & { value: number; hadRecentInput: boolean; sources: { node: Node | null }[] };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as Shift[]) {
        const inContent = entry.sources.some(({ node }) => !node || !!node.parentElement?.closest('ion-content'));
        if (!entry.hadRecentInput && inContent) shifts.total += entry.value;
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
  return () => page.evaluate(() => (window as unknown as { shifts: { total: number } }).shifts.total);
}

test.describe('card rows with a mouse', () => {
  // A desktop browser: no touch, a fine pointer that hovers.
  const { userAgent, deviceScaleFactor, isMobile, hasTouch } = devices['Desktop Chrome'];
  test.use({ userAgent, deviceScaleFactor, isMobile, hasTouch, viewport: { width: 1280, height: 800 } });

  test('the home rows move by one card with "Sonraki" and back with "Önceki"', async ({ page }, testInfo) => {
    const contentShift = await watchContentShifts(page);
    await page.goto('/');
    const home = page.locator('app-tab1');
    const donations = home.getByRole('list', { name: 'Bağışlar' });
    const news = home.getByRole('list', { name: 'Haberler' });
    // While the placeholder cards stand in, there is nothing to move to.
    await expect(home.locator('.donation-card ion-skeleton-text').first()).toBeVisible();
    await expect(pagerOf(page, 'Bağışlar').both.first()).toBeHidden();
    await expect(donations.getByRole('img').nth(1)).toBeVisible();

    const { previous, next } = pagerOf(page, 'Bağışlar');
    await expect(previous).toBeVisible();
    await expect(previous).toBeDisabled();
    await expect(previous).toHaveAttribute('aria-controls', 'home-donations-row');
    await expect(next).toHaveAttribute('aria-controls', 'home-donations-row');
    await expect(donations).toHaveAttribute('id', 'home-donations-row');
    await expect(pagerOf(page, 'Haberler').next).toBeEnabled();

    await next.click();
    await expect.poll(() => cardOffset(donations, 1)).toBeCloseTo(0, 0);
    await expect(previous).toBeEnabled();
    await next.click();
    await expect.poll(() => cardOffset(donations, 2)).toBeCloseTo(0, 0);
    await previous.click();
    await expect.poll(() => cardOffset(donations, 1)).toBeCloseTo(0, 0);
    await previous.click();
    await expect.poll(() => cardOffset(donations, 0)).toBeCloseTo(0, 0);
    await expect(previous).toBeDisabled();

    await pagerOf(page, 'Haberler').next.click();
    await expect.poll(() => cardOffset(news, 1)).toBeCloseTo(0, 0);

    // With the row one card on, keyboard focus goes back from the row to its previous button, which shows the ring.
    await next.click();
    await expect.poll(() => cardOffset(donations, 1)).toBeCloseTo(0, 0);
    await donations.focus();
    await page.keyboard.press('Shift+Tab');
    await expect(previous).toBeFocused();
    await expect(previous).toHaveCSS('outline-style', 'solid');
    await expect(previous).toBeEnabled();
    expect(await contentShift()).toBe(0);
    await expectAccessible(page, 'home tab with a mouse');
    await page.screenshot({ path: testInfo.outputPath('home-desktop.png') });
  });

  test('a bank account row moves on and back, and a single account has no buttons', async ({ page }, testInfo) => {
    await page.goto('/hesap-numaralarimiz');
    const screen = page.locator('app-bankaccounts');
    const tl = screen.getByRole('list', { name: 'TL Hesaplarımız' });
    await expect(tl.locator('.account').first()).toBeVisible();
    const { previous, next } = pagerOf(page, 'TL Hesaplarımız');
    await expect(previous).toBeDisabled();
    await expect(next).toHaveAttribute('aria-controls', 'accounts-tl');

    await next.click();
    await expect.poll(() => cardOffset(tl, 1)).toBeCloseTo(0, 0);
    // The last card cannot reach the row's start: the row stops at its end.
    await next.click();
    await expect(next).toBeDisabled();
    await previous.click();
    await previous.click();
    await expect.poll(() => cardOffset(tl, 0)).toBeCloseTo(0, 0);
    await expect(previous).toBeDisabled();

    const usd = screen.getByRole('list', { name: 'USD Hesaplarımız' });
    await expect(usd.getByRole('listitem')).toHaveCount(1);
    await expect(pagerOf(page, 'USD Hesaplarımız').both).toHaveCount(2);
    for (const button of await pagerOf(page, 'USD Hesaplarımız').both.all()) await expect(button).toBeHidden();

    await next.hover();
    await expectAccessible(page, 'bank accounts with a mouse');
    await page.screenshot({ path: testInfo.outputPath('bank-accounts-desktop.png') });
  });
});

test('on a phone the rows have no buttons: they are swiped', async ({ page }) => {
  await page.goto('/');
  const home = page.locator('app-tab1');
  await expect(home.getByRole('list', { name: 'Bağışlar' }).getByRole('img').nth(1)).toBeVisible();
  await expect(home.getByRole('list', { name: 'Haberler' }).getByRole('img').nth(1)).toBeVisible();
  await expect(home.locator('app-row-pager > button')).toHaveCount(4);
  for (const button of await home.locator('app-row-pager > button').all()) await expect(button).toBeHidden();
  await expect(home.getByRole('button', { name: /^(Önceki|Sonraki)$/ })).toHaveCount(0);

  await page.goto('/hesap-numaralarimiz');
  const tl = page.locator('app-bankaccounts').getByRole('list', { name: 'TL Hesaplarımız' });
  await expect(tl.locator('.account').first()).toBeVisible();
  await expect(pagerOf(page, 'TL Hesaplarımız').both.first()).toBeHidden();
  await expect(pagerOf(page, 'TL Hesaplarımız').both.last()).toBeHidden();
});
