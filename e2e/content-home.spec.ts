/*
 * Covers the home tab from its placeholders to the filled donation and news rows, the movement of
 * those rows, and the ways out to the donation types and the cart. Each test loads the root
 * address itself and waits for the content it needs. The row test relies on the gesture helpers:
 * swipeLeft drags a row, and cardOffset is polled until the card of the given index has come to
 * rest at about zero.
 */
import { expect, expectAccessible, test } from './fixtures';
import { cardOffset, swipeLeft } from './gestures';

test.describe('home tab', () => {
  test('fills in: placeholder cards first, then the donation and news cards', async ({ page }, testInfo) => {
    await page.goto('/');
    const home = page.locator('app-tab1');
    // Nothing is asked before the poll's first tick, so the placeholders are always seen first.
    await expect(home.locator('.donation-card ion-skeleton-text').first()).toBeVisible();
    await expect(home.locator('ion-spinner')).toBeVisible();
    // Measured while the placeholder still stands, since the same locator finds the real card once
    // the data is in.
    const placeholder = await home.locator('.donation-card').first().boundingBox();
    await page.screenshot({ path: testInfo.outputPath('home-placeholders.png') });
    await expectAccessible(page, 'home tab while loading');

    await expect(home.locator('.donation-picture').first()).toBeVisible();
    await expect(home.locator('ion-skeleton-text')).toHaveCount(0);
    await expect(home.locator('.news-card').first()).toBeVisible();
    await expect(home.getByRole('heading', { name: 'Bağışlar' })).toBeVisible();
    await expect(home.getByRole('heading', { name: 'Haberler' })).toBeVisible();

    // The real card takes the placeholder's place without moving anything.
    const card = await home.locator('.donation-card').first().boundingBox();
    // With precision 0 the difference must stay below half a pixel: 120.3 against 120 passes, 121
    // does not.
    expect(card?.y).toBeCloseTo(placeholder?.y ?? 0, 0);
    expect(card?.height).toBeCloseTo(placeholder?.height ?? 0, 0);

    // Plain scrolling lists of cards: the slider library is not loaded for the home tab.
    await expect(home.getByRole('list', { name: 'Bağışlar' }).getByRole('listitem').first()).toBeVisible();
    await expect(home.getByRole('list', { name: 'Haberler' }).getByRole('listitem').first()).toBeVisible();
    // The custom element registry returns undefined for a name that was not defined, so this shows
    // that no slider element was registered in the page.
    expect(await page.evaluate(() => customElements.get('swiper-container'))).toBeUndefined();

    const first = home.locator('.donation-card').first();
    await expect(first.getByRole('img')).toHaveAttribute('alt', /\S/);
    await expect(first.getByRole('link', { name: 'Bağış' })).toHaveAttribute('href', /^\/bagis-yap\//);
    await expect(home.locator('app-cart-icon ion-badge')).toHaveText('0');
    await page.screenshot({ path: testInfo.outputPath('home-filled.png') });
    await expectAccessible(page, 'home tab');
  });

  test('a row moves on by one card and snaps, by a swipe and by the arrow keys', async ({ page }) => {
    await page.goto('/');
    const home = page.locator('app-tab1');
    const donations = home.getByRole('list', { name: 'Bağışlar' });
    const news = home.getByRole('list', { name: 'Haberler' });
    // The steps below go as far as index 2, so each row needs three real cards first. Attached is
    // enough, as the third may lie beyond the row's edge.
    await expect(donations.getByRole('img').nth(2)).toBeAttached();
    await expect(news.getByRole('img').nth(2)).toBeAttached();

    for (const row of [donations, news]) {
      // A flick over most of a card, with momentum: the row stops at the next card, not beyond it.
      const card = await row.getByRole('listitem').first().boundingBox();
      await swipeLeft(page, row, (card?.width ?? 0) * 0.7);
      // Polled because the row goes on scrolling after the gesture has ended.
      await expect.poll(() => cardOffset(row, 1)).toBeCloseTo(0, 0);
    }

    // The swipe left this row at index 1, so the right arrow leads to 2 and the left arrow back to
    // 1.
    await donations.focus();
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => cardOffset(donations, 2)).toBeCloseTo(0, 0);
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => cardOffset(donations, 1)).toBeCloseTo(0, 0);
  });

  test('"Tümü" of the donations opens the donation types, whose history-back returns home', async ({ page }) => {
    await page.goto('/');
    const home = page.locator('app-tab1');
    await expect(home.locator('.donation-picture').first()).toBeVisible();
    await home.locator('.row').first().getByRole('button', { name: 'Tümü' }).click();
    await expect(page).toHaveURL(/\/bagislar$/);

    const types = page.locator('app-donatetypes');
    const back = types.locator('ion-back-button');
    await expect(back).toBeVisible();
    await expectAccessible(page, 'donation types');
    await back.click();
    // The port is part of the pattern so that only the root path matches, not just an address that
    // ends in a slash.
    await expect(page).toHaveURL(/:8100\/$/);
    await expect(home.locator('.donation-picture').first()).toBeVisible();
  });

  test('the cart icon leads to the cart', async ({ page }) => {
    await page.goto('/');
    await page.locator('app-tab1 app-cart-icon ion-button').click();
    await expect(page).toHaveURL(/\/bagis-sepeti$/);
  });
});
