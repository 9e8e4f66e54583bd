/*
 * Opens two galleries one after the other from the list and checks the dialog each one shows. In
 * the first dialog, a thumbnail click has to move both the active mark and the carousel.
 */
import { expect, expectAccessible, test } from './fixtures';

test.describe('photo galleries', () => {
  test('a gallery opens its dialog with the photos and thumbnails that move the carousel', async ({
    page,
  }, testInfo) => {
    await page.goto('/fotograflarimiz');
    const list = page.locator('app-photogalleries');
    await expect(list.locator('ion-title')).toHaveText('Foto Galeri');
    const gallery = list.locator('.gallery', { hasText: "Afrika'da Su Kuyusu Açılışı" });
    await expect(gallery).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('gallery-list.png') });
    await expectAccessible(page, 'photo galleries');
    await gallery.click();

    const dialog = page.locator('app-photogalleriesdetailsmodal');
    await expect(dialog.locator('ion-title')).toHaveText("Afrika'da Su Kuyusu Açılışı");
    const thumbnails = dialog.locator('.thumbnail');
    await expect(thumbnails).toHaveCount(4);
    await expect(thumbnails.first()).toHaveClass(/active/);
    const box = await thumbnails.first().boundingBox();
    // A missing box gives two undefined values here, which fail the comparison without throwing on
    // the property access.
    expect([box?.width, box?.height]).toEqual([45, 45]);

    await thumbnails.nth(2).click();
    // The same index is used for thumbnails and slides: the third thumbnail has to bring up the
    // third slide.
    await expect(thumbnails.nth(2)).toHaveClass(/active/);
    await expect(dialog.locator('swiper-slide').nth(2)).toHaveClass(/swiper-slide-active/);
    await page.screenshot({ path: testInfo.outputPath('gallery-dialog.png') });
    await expectAccessible(page, 'gallery dialog');

    await dialog.getByRole('button', { name: 'Kapat' }).click();
    // The first dialog has to be gone before the next opens, because the locators below search the
    // whole page and would match both.
    await expect(dialog).toHaveCount(0);
    await list.locator('.gallery', { hasText: 'Gazze & Kudüs' }).click();
    await expect(page.locator('app-photogalleriesdetailsmodal ion-title')).toHaveText('Gazze & Kudüs');
    await expect(page.locator('app-photogalleriesdetailsmodal .thumbnail')).toHaveCount(3);
  });
});
