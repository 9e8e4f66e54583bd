import type { Page } from '@playwright/test';
import { expect, settled, test } from './fixtures';

// A phone drawn edge to edge: the status bar over the top 48 px, the gesture bar over the bottom 34 px. The
// installed app's shell hands these to the page as the --safe-area-inset-* variables, as set here.
const INSETS = { top: 48, bottom: 34 };
const TAPPABLE = [
  'a[href]',
  'button',
  'input',
  'textarea',
  'select',
  '[role="button"]',
  'ion-button',
  'ion-back-button',
  'ion-menu-button',
  'ion-tab-button',
  'ion-segment-button',
  'ion-checkbox',
  'ion-toggle',
  'ion-select',
  'ion-input',
  'ion-item[button]',
].join(',');

test.beforeEach(async ({ page }) => {
  await page.addInitScript(({ top, bottom }) => {
    const apply = () => {
      const style = document.documentElement.style;
      style.setProperty('--safe-area-inset-top', `${top}px`);
      style.setProperty('--safe-area-inset-bottom', `${bottom}px`);
    };
    if (document.documentElement) apply();
    else document.addEventListener('readystatechange', apply, { once: true });
  }, INSETS);
});

/**
 * Everything the donor can tap that lies under a system bar: the topmost element at each point of the two inset
 * bands, wherever it belongs to something tappable. Scrolled to the end, so the last control of a long screen counts.
 */
async function tappablesUnderInsets(page: Page): Promise<string[]> {
  await settled(page);
  return page.evaluate(
    ({ top, bottom, tappable }) => {
      for (const content of document.querySelectorAll('ion-content')) {
        const scroller = content.shadowRoot?.querySelector('.inner-scroll');
        if (scroller && content.closest('.ion-page:not(.ion-page-hidden)')) scroller.scrollTop = scroller.scrollHeight;
      }
      const found = new Set<string>();
      const { innerWidth: width, innerHeight: height } = window;
      const bands = [
        [0, top],
        [height - bottom, height],
      ];
      for (const [from, to] of bands) {
        for (let y = from + 1; y < to; y += 4) {
          for (let x = 2; x < width; x += 6) {
            const hit = document.elementFromPoint(x, y)?.closest(tappable);
            if (hit) found.add(`${hit.tagName.toLowerCase()} "${hit.textContent?.trim().slice(0, 30)}" at y=${y}`);
          }
        }
      }
      return [...found];
    },
    { ...INSETS, tappable: TAPPABLE },
  );
}

test.describe('edge to edge under the system bars', () => {
  test('the home tab, a donation form and the cart keep every control clear of the insets', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    await expect(page.locator('app-tab1 ion-toolbar').first()).toBeVisible();
    const header = await page.locator('app-tab1 ion-toolbar').first().boundingBox();
    expect(header!.y + header!.height).toBeGreaterThan(INSETS.top);
    expect(await tappablesUnderInsets(page), 'home tab').toEqual([]);
    await page.screenshot({ path: test.info().outputPath('home.png') });

    await page.goto('/bagis-yap/zekat');
    const form = page.locator('app-donatecustom');
    await expect(form.getByRole('button', { name: 'SEPETE EKLE' })).toBeVisible();
    await form.getByLabel('Bağış Miktarı').fill('100');
    await form.getByLabel('Ad', { exact: true }).fill('Ayşe');
    await form.getByLabel('Soyad', { exact: true }).fill('Yılmaz');
    await form.getByLabel('Telefon Numarası (+90xxxxxxxxxx)').fill('+90 532 123 45 67');
    await form.getByRole('button', { name: 'SEPETE EKLE' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.getByRole('button', { name: 'Yeni Ekle', exact: true })).toBeVisible();
    await alert.getByRole('button', { name: 'Yeni Ekle', exact: true }).click();
    await expect(alert).toBeHidden();
    await expect(page.locator('button.cart-button')).toBeVisible();
    expect(await tappablesUnderInsets(page), 'donation form').toEqual([]);
    await page.screenshot({ path: test.info().outputPath('form.png') });

    await page.locator('button.cart-button').click();
    await expect(page.locator('app-cart').getByText('Ayşe Yılmaz')).toBeVisible();
    expect(await tappablesUnderInsets(page), 'cart').toEqual([]);
  });
});
