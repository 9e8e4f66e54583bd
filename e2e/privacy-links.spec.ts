import { Page } from '@playwright/test';
import { expect, expectAccessible, test } from './fixtures';

/** The privacy notice of the test-mode build: the demo server's page. */
const PRIVACY_NOTICE = 'http://localhost:8000/kvkk-aydinlatma-metni';

/** Does what opens a web page, and resolves with the page the system browser (here a new tab) opened. */
async function openedPage(page: Page, open: () => Promise<void>): Promise<Page> {
  const opened = page.context().waitForEvent('page');
  await open();
  const webPage = await opened;
  await expect(webPage).toHaveURL(PRIVACY_NOTICE);
  return webPage;
}

test.describe('the privacy notice', () => {
  test('the registration line links to it, by keyboard too, and the form stays as it was', async ({ page }) => {
    await page.goto('/uyelik');
    const screen = page.locator('app-register');
    await screen.getByLabel('Email').fill('yeni@example.com');
    const line = screen.locator('.privacy-note');
    await expect(line).toHaveText("Kişisel verileriniz KVKK Aydınlatma Metni'nde anlatıldığı şekilde işlenir.");
    await expectAccessible(page, 'registration with the privacy line');

    const link = line.getByRole('link', { name: 'KVKK Aydınlatma Metni' });
    await expect(link).toHaveAttribute('href', PRIVACY_NOTICE);
    await (await openedPage(page, () => link.click())).close();
    await (
      await openedPage(page, async () => {
        await link.focus();
        await page.keyboard.press('Enter');
      })
    ).close();

    await expect(page).toHaveURL(/\/uyelik$/);
    await expect(screen.getByLabel('Email')).toHaveValue('yeni@example.com');
  });

  test('"Gizlilik Politikası" of the side menu closes the menu and opens it', async ({ page }) => {
    await page.goto('/haberler');
    await page.getByRole('button', { name: 'Menü' }).filter({ visible: true }).click();
    const menu = page.locator('ion-menu');
    await expect(menu).toHaveClass(/show-menu/);
    const webPage = await openedPage(page, () =>
      menu.locator('ion-item').filter({ hasText: 'Gizlilik Politikası' }).click(),
    );
    await webPage.close();
    await expect(menu).not.toHaveClass(/show-menu/);
    await expect(page).toHaveURL(/\/haberler$/);
  });
});
