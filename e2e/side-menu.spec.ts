import { Page } from '@playwright/test';
import { expect, expectAccessible, test } from './fixtures';

async function openMenu(page: Page) {
  await page.getByRole('button', { name: 'Menü' }).filter({ visible: true }).click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
}

async function choose(page: Page, entry: string) {
  await openMenu(page);
  await page.locator('ion-menu ion-item').filter({ hasText: entry }).click();
  // Tapping an entry closes the menu.
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
}

function title(page: Page, text: string) {
  return page.locator('ion-title').filter({ hasText: text }).filter({ visible: true });
}

test.describe('side menu', () => {
  test('shows the logo and the six entries', async ({ page }) => {
    await page.goto('/');
    await openMenu(page);
    const menu = page.locator('ion-menu');
    await expect(menu.getByRole('img', { name: 'Zelvo Derneği' })).toBeVisible();
    await expect(menu.locator('ion-item')).toHaveText([
      'Ana Sayfa',
      'Haberler',
      'Üyelik',
      'Hesap Numaralarımız',
      'İletişim',
      'Gizlilik Politikası',
    ]);
    await expectAccessible(page, 'side menu');
  });

  test('each entry opens its screen', async ({ page }) => {
    await page.goto('/');
    await expect(title(page, 'Ana Sayfa')).toBeVisible();

    await choose(page, 'Haberler');
    await expect(page).toHaveURL(/\/haberler$/);
    await expect(title(page, 'Haberler')).toBeVisible();

    await choose(page, 'Üyelik');
    await expect(page).toHaveURL(/\/uye-girisi$/);
    await expect(title(page, 'Üye Girişi')).toBeVisible();

    await choose(page, 'Ana Sayfa');
    await expect(page).toHaveURL(/:8100\/$/);
    await expect(title(page, 'Ana Sayfa')).toBeVisible();

    await choose(page, 'İletişim');
    await expect(page).toHaveURL(/\/iletisim$/);
    await expect(title(page, 'İletişim')).toBeVisible();
  });

  test('"Hesap Numaralarımız" opens the bank accounts with the history-back control', async ({ page }) => {
    await page.goto('/haberler');
    await expect(title(page, 'Haberler')).toBeVisible();

    await choose(page, 'Hesap Numaralarımız');
    await expect(page).toHaveURL(/\/hesap-numaralarimiz$/);
    await expect(title(page, 'Hesap Numaralarımız')).toBeVisible();
    const screen = page.locator('app-bankaccounts');
    await expect(screen.locator('ion-back-button')).toBeVisible();
    await expect(screen.locator('app-back-control ion-button')).toHaveCount(0);

    await screen.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/haberler$/);
    await expect(title(page, 'Haberler')).toBeVisible();
  });
});
