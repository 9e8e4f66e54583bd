import { Page } from '@playwright/test';
import { expect, expectAccessible, test } from './fixtures';

async function swipeLeft(page: Page) {
  const slider = page.locator('app-donatecategorydetail swiper-container');
  const box = await slider.boundingBox();
  if (!box) {
    throw new Error('no slider');
  }
  const y = box.y + 120;
  await page.mouse.move(box.x + box.width * 0.85, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.5, y, { steps: 6 });
  await page.mouse.move(box.x + box.width * 0.1, y, { steps: 6 });
  await page.mouse.up();
}

test.describe('fields of activity', () => {
  test('swiping to the third category moves the floating button with it', async ({ page }, testInfo) => {
    await page.goto('/faaliyetler');
    const screen = page.locator('app-donatecategorydetail');
    await expect(screen.locator('ion-title')).toHaveText('Faaliyetlerimiz');
    const slides = screen.locator('swiper-slide');
    await expect(slides.first().locator('ion-card-title')).toBeVisible();
    const fab = screen.locator('ion-fab-button');
    const bullets = screen.locator('.pager .bullet');
    await expect(bullets.first()).toHaveClass(/active/);

    // The first category is the water well, whose buttons lead to its own donation type.
    await expect(slides.first().locator('ion-button')).toHaveAttribute('href', '/bagis-yap/orvik-su-kuyusu');
    await expect(fab).toHaveText('Bağış');

    await swipeLeft(page);
    await expect(bullets.nth(1)).toHaveClass(/active/);
    await swipeLeft(page);
    await expect(bullets.nth(2)).toHaveClass(/active/);
    const third = slides.nth(2);
    await expect(third).toHaveClass(/swiper-slide-active/);
    const thirdText = (await third.locator('ion-button').textContent())?.trim() ?? '';
    await expect(fab).toHaveText(thirdText);
    await page.screenshot({ path: testInfo.outputPath('category-third.png') });
    await expectAccessible(page, 'fields of activity');

    await fab.click();
    await expect(page).toHaveURL(new RegExp((await third.locator('ion-button').getAttribute('href')) + '$'));
  });

  test('a pager bullet moves the slider to its category', async ({ page }) => {
    await page.goto('/faaliyetler');
    const screen = page.locator('app-donatecategorydetail');
    const bullets = screen.locator('.pager .bullet');
    await expect(bullets.first()).toBeVisible();
    const box = await bullets.first().boundingBox();
    expect([box?.width, box?.height]).toEqual([40, 40]);
    const sponsorship = screen.locator('swiper-slide', { hasText: 'Sponsor Ol' });
    const count = await bullets.count();
    for (let index = 0; index < count; index++) {
      if (
        (await screen.locator('swiper-slide').nth(index).locator('ion-button').textContent())?.includes('Sponsor Ol')
      ) {
        await bullets.nth(index).click();
        await expect(screen.locator('ion-fab-button')).toHaveText('Sponsor Ol');
        await expect(sponsorship.locator('ion-button')).toHaveAttribute('href', '/bagis-yap/hafiz-sponsorlugu');
        return;
      }
    }
    throw new Error('no sponsorship category');
  });
});
