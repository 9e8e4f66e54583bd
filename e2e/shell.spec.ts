import { expect, expectAccessible, test } from './fixtures';

test.describe('shell and routes', () => {
  test('the home tab shows the three tab buttons', async ({ page }) => {
    await page.goto('/');
    const tabBar = page.locator('ion-tab-bar');
    for (const label of ['Ana Sayfa', 'Haberler', 'Üyelik']) {
      await expect(tabBar.getByText(label, { exact: true })).toBeVisible();
    }
    await expect(tabBar.locator('ion-tab-button')).toHaveCount(3);
    await expectAccessible(page, 'tabs screen');
  });

  test('the videos tab keeps the tab bar, and no tab button leads to it', async ({ page }) => {
    await page.goto('/videolar');
    const tabBar = page.locator('ion-tab-bar');
    await expect(tabBar).toBeVisible();
    await expect(tabBar.locator('ion-tab-button')).toHaveCount(3);
    const hrefs = await tabBar
      .locator('ion-tab-button')
      .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('href')));
    expect(hrefs).toEqual(['/', '/haberler', '/uye-girisi']);
  });

  test('the tab buttons switch tabs', async ({ page }) => {
    await page.goto('/');
    await page.locator('ion-tab-bar').getByText('Haberler', { exact: true }).click();
    await expect(page).toHaveURL(/\/haberler$/);
    await page.locator('ion-tab-bar').getByText('Üyelik', { exact: true }).click();
    await expect(page).toHaveURL(/\/uye-girisi$/);
    await page.locator('ion-tab-bar').getByText('Ana Sayfa', { exact: true }).click();
    await expect(page).toHaveURL(/:8100\/$/);
  });

  test('an unknown path lands on the home tab', async ({ page }) => {
    await page.goto('/bilinmeyen/yol');
    await expect(page).toHaveURL(/:8100\/$/);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
  });
});
