/*
 * Checks the contact screen in one pass: the embedded map, the labelled ways of contact, the link
 * schemes, the icons and the link to the videos. The video link comes last because following it
 * leaves the screen that the other assertions read.
 */
import { expect, expectAccessible, test } from './fixtures';

test.describe('contact', () => {
  test('shows every way of reaching the association, and the video icon stays in the app', async ({
    page,
  }, testInfo) => {
    await page.goto('/iletisim');
    const screen = page.locator('app-contact');
    await expect(screen.locator('ion-title')).toHaveText('İletişim');
    await expect(screen.locator('iframe.map')).toHaveAttribute('src', /^https:\/\/www\.google\.com\/maps\/embed\?/);
    for (const label of ['Telefon No', 'Email', 'Web', 'Whatsapp', 'Adres']) {
      await expect(screen.getByText(label, { exact: true })).toBeVisible();
    }
    await expect(screen.locator('a.card').first()).toHaveAttribute('href', /^tel:\+\d+$/);
    await expect(screen.locator('a.card').nth(1)).toHaveAttribute('href', /^mailto:/);
    for (const icon of ['icon_phone.png', 'icon_email.png', 'icon_web.png', 'icon_whatsapp.jpg', 'icon_youtube.png']) {
      const image = screen.locator(`img[src$="${icon}"]`);
      await expect(image).toBeVisible();
      // An image that failed to load can still take up space on the page, but its naturalWidth is
      // 0.
      expect(await image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    }
    await page.screenshot({ path: testInfo.outputPath('contact.png') });
    await expectAccessible(page, 'contact');

    // Counted before the click, so that a link opening a new tab would show up as one page more.
    const pagesBefore = page.context().pages().length;
    await screen.getByRole('link', { name: 'Videolarımız' }).click();
    await expect(page).toHaveURL(/\/videolar$/);
    await expect(page.locator('app-tab3 ion-title')).toHaveText('Videolar');
    expect(page.context().pages()).toHaveLength(pagesBefore);
  });
});
