/*
 * Drives the common donation screens: one test walks from the list through the first card to its
 * detail and back, the other opens a detail address whose slug has no record. The walk compares
 * the detail's title with the name read from the card, so it is tied to no particular record. Both
 * tests run the accessibility check on the screens they reach.
 */
import { expect, expectAccessible, test } from './fixtures';

test.describe('common donations', () => {
  test('the list leads to a detail with its progress, amounts and donation button', async ({ page }, testInfo) => {
    await page.goto('/ortak-bagislar');
    const list = page.locator('app-commondonates');
    await expect(list.locator('ion-title')).toHaveText('Ortak Bağışlar');
    const card = list.locator('ion-card.common').first();
    await expect(card).toBeVisible();
    await expect(card.getByText('Hedef', { exact: true })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('common-list.png') });
    await expectAccessible(page, 'common donations');
    // Taken from whichever card comes first and kept for the title check on the detail.
    const name = (await card.locator('.name').textContent())?.trim() ?? '';
    // Opened from its route after start: the link form of the back control.
    await expect(list.locator('ion-back-button')).toHaveCount(0);
    await card.click();

    await expect(page).toHaveURL(/\/ortak-bagislar\/[a-z0-9-]+$/);
    const detail = page.locator('app-commondonatedetail');
    await expect(detail.locator('ion-title')).toHaveText(name);
    await expect(detail.getByText('Mevcut', { exact: true })).toBeVisible();
    await expect(detail.getByText('Hedef', { exact: true })).toBeVisible();
    // The bracketed amount is optional but must be complete: "Bağış" and "Bağış (25₺)" pass,
    // "Bağış (₺)" does not.
    await expect(detail.locator('ion-card ion-button')).toHaveText(/^Bağış( \(\d+(\.\d+)?₺\))?$/);
    await expect(detail.getByRole('button', { name: 'Yenile' })).toHaveCount(0);
    // Ionic keeps the page that was left in the DOM, so the list is checked by its hidden class
    // and not by its absence.
    await expect(list).toHaveClass(/ion-page-hidden/);
    await page.screenshot({ path: testInfo.outputPath('common-detail.png') });
    await expectAccessible(page, 'common donation detail');
    // The card set the history-back form before it opened the detail.
    await expect(detail.locator('ion-back-button')).toBeVisible();
    await detail.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/ortak-bagislar$/);
  });

  test('a slug without a record shows the refresh button and no card', async ({ page }) => {
    await page.goto('/ortak-bagislar/boyle-bir-bagis-yok');
    const detail = page.locator('app-commondonatedetail');
    await expect(detail.getByRole('button', { name: 'Yenile' })).toBeVisible();
    await expect(detail.locator('ion-card')).toHaveCount(0);
    await expectAccessible(page, 'common donation detail without a record');
  });
});
