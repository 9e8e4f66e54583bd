import type { Request } from '@playwright/test';
import { expect, test } from '../fixtures';

test.describe('the web app', () => {
  test('a donation from a form sends the web platform string and opens the payment page in a new tab', async ({
    page,
  }) => {
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(error.message));
    page.on('console', (message) => {
      // Capacitor's answer to a native plugin called in a browser.
      if (/not implemented on web/i.test(message.text())) problems.push(message.text());
    });
    const pushCalls: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).host === 'push.zelvo.org.tr') pushCalls.push(request.url());
    });

    await page.goto('/bagis-yap/orvik-su-kuyusu');
    const form = page.locator('app-donatecustom');
    await expect(form.locator('ion-title')).toHaveText('Orvik Su Kuyusu');
    await form.getByRole('button', { name: '25 ₺ bağış' }).click();
    await form.getByLabel('Ad', { exact: true }).fill('Elif');
    await form.getByLabel('Soyad', { exact: true }).fill('Şahin');
    await form.getByLabel('Telefon Numarası (+90xxxxxxxxxx)').fill('+905321234567');
    await expect(form.getByText('Telefon Numarası geçerli')).toBeVisible();

    const posted = page.waitForRequest(
      (request: Request) => request.method() === 'POST' && /\/api\/donates$/.test(request.url()),
    );
    const opened = page.context().waitForEvent('page');
    await form.getByRole('button', { name: 'HEMEN BAĞIŞLA' }).click();
    const sent = (await posted).postDataJSON() as { donate: { platform: string } };
    const paymentPage = await opened;

    // The toolkit's tags for this browser, each put in front with ":", then the source word: no native marker.
    const tags = await page.evaluate(() => (window as unknown as { Ionic: { platforms: string[] } }).Ionic.platforms);
    expect(tags).not.toContain('capacitor');
    expect(sent.donate.platform).toBe([...tags].reverse().join(':') + ':donate-now');
    expect(sent.donate.platform).not.toContain('native-app');

    await expect(paymentPage).toHaveURL(/^http:\/\/localhost:8000\/mobil-odeme\/[^/]+$/);
    await expect(paymentPage.getByText('Elif Şahin')).toBeVisible();
    expect(await paymentPage.evaluate(() => window.opener)).toBeNull();
    await paymentPage.close();
    await expect(page).toHaveURL(/\/bagis-yap\/orvik-su-kuyusu$/);

    expect(problems).toEqual([]);
    expect(pushCalls).toEqual([]);
  });
});
