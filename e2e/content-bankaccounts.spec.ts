import { expect, expectAccessible, test } from './fixtures';

test.describe('bank accounts', () => {
  test('the three currencies, no GBP account, and a copied IBAN', async ({ page, context }, testInfo) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.goto('/hesap-numaralarimiz');
    const screen = page.locator('app-bankaccounts');
    await expect(screen.locator('h2')).toHaveText(['TL Hesaplarımız', 'USD Hesaplarımız', 'EUR Hesaplarımız']);
    await expect(screen.locator('.account').first()).toBeVisible();
    const names = await screen.locator('.account h3').allTextContents();
    expect(names.some((name) => /Sterlin|GBP/.test(name))).toBe(false);
    expect(names.length).toBeGreaterThanOrEqual(3);
    // One scrolling list of cards per currency, without the slider library.
    for (const currency of ['TL', 'USD', 'EUR']) {
      await expect(
        screen.getByRole('list', { name: `${currency} Hesaplarımız` }).getByRole('listitem'),
      ).not.toHaveCount(0);
    }
    expect(await page.evaluate(() => customElements.get('swiper-container'))).toBeUndefined();
    await page.screenshot({ path: testInfo.outputPath('bank-accounts.png') });
    await expectAccessible(page, 'bank accounts');

    const card = screen.locator('.account').first();
    const iban = (await card.locator('.iban').textContent())?.trim() ?? '';
    await card.getByRole('button', { name: /hesabını paylaş$/ }).click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.locator('.action-sheet-title')).toHaveText('Paylaş');
    await expect(sheet.locator('button.action-sheet-button')).toHaveText([
      'Hesap Bilgilerini Paylaş',
      'IBAN No Paylaş',
      'IBAN No Kopyala',
    ]);
    await expectAccessible(page, 'share sheet');
    await sheet.getByRole('button', { name: 'IBAN No Kopyala' }).click();
    await expect(page.locator('ion-toast')).toHaveText('IBAN No kopyalandı');
    await page.screenshot({ path: testInfo.outputPath('bank-toast.png') });
    await expectAccessible(page, 'copy toast');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(iban);
  });
});
