/*
 * Follows an item from two starting points, the home tab and the news tab, into the same detail
 * screen and back. Coming from home, the detail has a history-back button; coming from the news
 * tab opened by its address, it has a plain button instead. Titles are read from the cards and
 * then looked for in the detail, so no headline is fixed here.
 */
import { expect, expectAccessible, test } from './fixtures';

test.describe('news', () => {
  test('a news card of the home tab opens its detail, whose history-back returns home', async ({ page }, testInfo) => {
    await page.goto('/');
    const card = page.locator('app-tab1 .news-card').first();
    await expect(card).toBeVisible();
    const title = (await card.locator('.news-title').textContent())?.trim() ?? '';
    await card.click();
    await expect(page).toHaveURL(/\/haberler\/[a-z0-9-]+$/);

    const detail = page.locator('app-newsdetail');
    await expect(detail.getByRole('heading', { name: title })).toBeVisible();
    await expect(detail.locator('ion-title')).toHaveText(title);
    await expect(detail.getByRole('button', { name: 'Paylaş' })).toBeVisible();
    await expect(detail.locator('.news-body')).not.toBeEmpty();
    await page.screenshot({ path: testInfo.outputPath('news-detail.png') });
    await expectAccessible(page, 'news detail');
    const back = detail.locator('ion-back-button');
    await expect(back).toBeVisible();

    await back.click();
    await expect(page).toHaveURL(/:8100\/$/);
  });

  test('the news tab switches to "Seyahatname" and a card opens its detail', async ({ page }, testInfo) => {
    await page.goto('/haberler');
    const tab = page.locator('app-tab2');
    await expect(tab.locator('.news-card').first()).toBeVisible();
    // allTextContents does not wait for elements, so the visible card above must come first;
    // otherwise this list could be empty.
    const newsTitles = await tab.locator('.news-title').allTextContents();

    await tab.locator('ion-segment-button', { hasText: 'Seyahatname' }).click();
    // A changed first title is the sign that the segment has switched. Without this wait the next
    // read could still return the old titles.
    await expect(tab.locator('.news-title').first()).not.toHaveText(newsTitles[0]);
    const travelTitles = await tab.locator('.news-title').allTextContents();
    expect(travelTitles.length).toBeGreaterThan(0);
    // Both lists hold raw text from the same selector, so they can be compared without trimming.
    expect(travelTitles.some((title) => newsTitles.includes(title))).toBe(false);

    // An item that promotes a cause shows its donation row; the water-well cause links to its own form.
    const row = tab.locator('app-donation-row').getByRole('link').first();
    await expect(row).toBeVisible();
    await expect(row).toHaveAttribute('href', /^\/bagis-yap\/[a-z0-9-]+$/);
    await page.screenshot({ path: testInfo.outputPath('news-tab-travelogue.png') });
    await expectAccessible(page, 'news tab, travelogues');

    await tab.locator('.news-card').first().getByRole('button', { name: 'Devamını Oku' }).click();
    await expect(page).toHaveURL(/\/haberler\/[a-z0-9-]+$/);
    const detail = page.locator('app-newsdetail');
    // Index 0 belongs to the card whose button was clicked, as both take the first one in the tab.
    await expect(detail.getByRole('heading', { name: travelTitles[0].trim() })).toBeVisible();
    // Opened straight from the tab after start: the link form of the back control, leading to the news tab.
    await expect(detail.locator('ion-back-button')).toHaveCount(0);
    await detail.getByRole('button', { name: 'Geri' }).click();
    await expect(page).toHaveURL(/\/haberler$/);
  });
});
