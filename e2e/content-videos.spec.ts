/*
 * Covers the videos tab with its title search, and the detail screen where one video can replace
 * another. The search test reads the full list of titles once and derives its expected results
 * from it, so it needs no fixed titles. The player test remembers the source and the address
 * before it picks another video, then checks that the first has changed and the second has not.
 */
import { expect, expectAccessible, test } from './fixtures';

test.describe('videos', () => {
  test('the videos tab lists the videos and the search filters them by title', async ({ page }, testInfo) => {
    await page.goto('/videolar');
    const tab = page.locator('app-tab3');
    await expect(tab.locator('.video-card').first()).toBeVisible();
    const all = await tab.locator('.video-card .title').allTextContents();
    // A list of three or more gives the filter something to leave out.
    expect(all.length).toBeGreaterThan(2);
    await expect(tab.locator('.video-card .date').first()).toHaveText(/^\s*\d{2}\/\d{2}\/\d{4}\s*$/);

    await tab.getByRole('button', { name: 'Videolarda ara' }).click();
    const field = tab.locator('ion-searchbar input');
    await expect(field).toHaveAttribute('placeholder', 'Videolarda ara...');
    await expect(field).toBeFocused();
    await field.fill('Kuyu');
    const kept = all.filter((title) => title.includes('Kuyu'));
    // Without a match the comparison below would only be between empty lists and would prove
    // nothing about kept titles.
    expect(kept.length).toBeGreaterThan(0);
    // Given an array, toHaveText demands the same number of elements in the same order, so this
    // covers both the titles that stay and those that go.
    await expect(tab.locator('.video-card .title')).toHaveText(kept);
    await page.screenshot({ path: testInfo.outputPath('videos-search.png') });
    await expectAccessible(page, 'videos tab with the search field');

    // Case-sensitive: the lower-case word keeps other titles.
    await field.fill('kuyu');
    await expect(tab.locator('.video-card .title')).toHaveText(all.filter((title) => title.includes('kuyu')));

    await field.fill('');
    await expect(tab.locator('.video-card .title')).toHaveText(all);

    // The cancel button closes the field and keeps the filter; reopening starts with an empty field.
    await field.fill('Kuyu');
    await tab.getByRole('button', { name: '×' }).click();
    await expect(tab.locator('ion-title')).toHaveText('Videolar');
    await expect(tab.locator('.video-card .title')).toHaveText(kept);
    await tab.getByRole('button', { name: 'Videolarda ara' }).click();
    await expect(tab.locator('ion-searchbar input')).toHaveValue('');
  });

  test('a video opens its player, and another video plays in its place', async ({ page }, testInfo) => {
    await page.goto('/videolar');
    const tab = page.locator('app-tab3');
    const first = tab.locator('.video-card').first();
    await expect(first).toBeVisible();
    const title = (await first.locator('.title').textContent())?.trim() ?? '';
    await first.click();
    await expect(page).toHaveURL(/\/videolar\/[a-z0-9-]+$/);

    const detail = page.locator('app-videodetail');
    await expect(detail.locator('ion-title')).toHaveText(title);
    const player = detail.locator('.player iframe');
    await expect(player).toHaveAttribute('src', /^https:\/\/www\.youtube\.com\/embed\/[A-Za-z0-9_-]+\?autoplay=1$/);
    // The order counts in this pattern: autoplay, fullscreen, picture-in-picture, encrypted-media,
    // with other text allowed in between.
    await expect(player).toHaveAttribute('allow', /autoplay.*fullscreen.*picture-in-picture.*encrypted-media/);
    await expect(detail.getByRole('heading', { name: 'Diğer Videolarımız' })).toBeVisible();

    await detail.getByRole('button', { name: 'Açıklamayı göster' }).click();
    await expect(detail.locator('.description')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('video-detail.png') });
    await expectAccessible(page, 'video detail with its description');

    // Both values are read before the switch, because afterwards the same calls describe the new
    // state.
    const firstSrc = await player.getAttribute('src');
    const route = page.url();
    const others = detail.locator('ion-list ion-item');
    const other = others.nth(2);
    const otherTitle = (await other.locator('h3').textContent())?.trim() ?? '';
    await other.click();
    await expect(detail.locator('ion-title')).toHaveText(otherTitle);
    // getAttribute may return null by its type, hence the fallback; the source was already matched
    // above.
    await expect(player).not.toHaveAttribute('src', firstSrc ?? '');
    // The route and the description toggle stay as they were.
    expect(page.url()).toBe(route);
    await expect(detail.locator('.description')).toBeVisible();
  });
});
