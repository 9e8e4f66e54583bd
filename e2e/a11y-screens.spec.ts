import type { Locator, Page } from '@playwright/test';
import { demoMember } from '../server/seed/data';
import { DEFAULT_DEMO_PASSWORD } from '../server/src/config';
import { expect, expectAccessible, settled, test } from './fixtures';

const PASSWORD = process.env['ZELVO_DEMO_PASSWORD'] || DEFAULT_DEMO_PASSWORD;

/** Every public route with what shows once its data has arrived. */
const PUBLIC_SCREENS: readonly (readonly [path: string, ready: string])[] = [
  ['/', 'app-tab1 .donation-picture'],
  ['/haberler', 'app-tab2 .news-card'],
  ['/videolar', 'app-tab3 .video-card'],
  ['/uye-girisi', 'app-membership ion-input'],
  ['/haberler/orvik-koyunde-su-kuyusu-hizmete-acildi', 'app-newsdetail .news-body'],
  ['/videolar/orvik-su-kuyusu-acilisi', 'app-videodetail .others-heading'],
  ['/bagis-sepeti', 'app-cart ion-button.pay'],
  ['/odeme-sayfasi/YOK-123', 'app-paymentpage iframe'],
  ['/bagislar', 'app-donatetypes .type-card'],
  ['/bagis-yap/kurban', 'app-donatesacrifice .fixed-price'],
  ['/bagis-yap/hafiz-sponsorlugu', 'app-donatehafizsponsorship app-form-total'],
  ['/bagis-yap/zekat', 'app-donatecustom .presets'],
  ['/bagis-yap/gida-kolisi', 'app-donatecustom .fixed-price'],
  ['/faaliyetler', 'app-donatecategorydetail swiper-slide ion-card-title'],
  ['/ortak-bagislar', 'app-commondonates ion-card.common'],
  ['/ortak-bagislar/orvik-su-kuyusu', 'app-commondonatedetail .flag-strip'],
  ['/ortak-bagislar/boyle-bir-bagis-yok', 'app-commondonatedetail ion-toolbar ion-button'],
  ['/uyelik', 'app-register ion-input'],
  ['/parolami-unuttum', 'app-userforgetpassword ion-segment'],
  ['/hesap-numaralarimiz', 'app-bankaccounts .account'],
  ['/fotograflarimiz', 'app-photogalleries .gallery'],
  ['/iletisim', 'app-contact .card'],
];

async function visit(page: Page, path: string, ready: string): Promise<void> {
  await page.goto(path);
  await expect(page.locator(ready).first()).toBeVisible();
}

async function logIn(page: Page): Promise<void> {
  await page.goto('/uye-girisi');
  const screen = page.locator('app-membership');
  await screen.getByLabel('Email veya Telefon No').fill(demoMember.email);
  await screen.getByLabel('Parola').fill(PASSWORD);
  await screen.getByRole('button', { name: 'GİRİŞ' }).click();
  await expect(screen.locator('app-user-donate-card').first()).toBeVisible();
}

async function checkPublicScreens(page: Page, scheme: string): Promise<void> {
  for (const [path, ready] of PUBLIC_SCREENS) {
    await visit(page, path, ready);
    await expectAccessible(page, `${path} (${scheme})`);
  }
}

/** The member's screens, reached the way a member reaches them, each checked once its data has arrived. */
async function checkMemberScreens(page: Page, scheme: string): Promise<void> {
  await logIn(page);
  const home = page.locator('app-membership');
  await expectAccessible(page, `member home (${scheme})`);

  await home.getByRole('button', { name: 'Üye Menüsü' }).click();
  await expect(page.locator('ion-action-sheet').getByRole('button', { name: 'Çıkış Yap' })).toBeVisible();
  await expectAccessible(page, `member menu (${scheme})`);
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);

  await home.locator('app-user-donate-card').first().getByRole('button', { name: 'Detaylar' }).click();
  await expect(page.locator('app-userdonatedetails ion-card').first()).toBeVisible();
  await expectAccessible(page, `donation details (${scheme})`);

  for (const [path, ready] of [
    ['/bagislarim', 'app-userdonates app-user-donate-card'],
    ['/parolami-degistir', 'app-userchangepassword ion-input'],
    ['/bilgileri-duzenle', 'app-userinfoupdate ion-input'],
    ['/hesabimi-sil', 'app-userdeleteaccount ion-input'],
    ['/ortak-proje-olustur', 'app-usercreatecommonproject ion-input'],
    ['/ortak-projelerim', 'app-usercommonprojects ion-card'],
  ] as const) {
    await visit(page, path, ready);
    await expectAccessible(page, `${path} (${scheme})`);
  }
  await page
    .locator('app-usercommonprojects ion-card')
    .filter({ hasText: 'Anneannem İçin' })
    .getByRole('button', { name: 'Bağış' })
    .click();
  await expect(page.locator('app-usercommonprojectsbenefactors ion-row').first()).toBeVisible();
  await expectAccessible(page, `benefactors (${scheme})`);
}

/** The side menu, the video search and the sacrifice kinds: overlays no other journey checks. */
async function checkOverlays(page: Page, scheme: string): Promise<void> {
  await visit(page, '/', 'app-tab1 .donation-picture');
  await page.getByRole('button', { name: 'Menü' }).filter({ visible: true }).click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await expectAccessible(page, `side menu (${scheme})`);

  await visit(page, '/videolar', 'app-tab3 .video-card');
  await page.locator('app-tab3').getByRole('button', { name: 'Videolarda ara' }).click();
  await expect(page.locator('app-tab3 ion-searchbar input')).toBeFocused();
  await expectAccessible(page, `video search (${scheme})`);

  await visit(page, '/bagis-yap/kurban', 'app-donatesacrifice .fixed-price');
  await page.locator('app-donatesacrifice ion-select').click();
  await expect(page.locator('ion-alert').getByRole('radio').first()).toBeVisible();
  await expectAccessible(page, `sacrifice kinds (${scheme})`);
}

test.describe('accessibility of every screen', () => {
  test('public screens', async ({ page }) => {
    test.setTimeout(120_000);
    await checkPublicScreens(page, 'light');
  });

  test('member screens', async ({ page }) => {
    test.setTimeout(90_000);
    await checkMemberScreens(page, 'light');
  });

  test('menu, search and selector overlays', async ({ page }) => {
    await checkOverlays(page, 'light');
  });
});

test.describe('dark mode', () => {
  test.use({ colorScheme: 'dark' });

  test('public screens pass in dark colours too', async ({ page }) => {
    test.setTimeout(120_000);
    await checkPublicScreens(page, 'dark');
  });

  test('member screens and overlays pass in dark colours too', async ({ page }) => {
    test.setTimeout(90_000);
    await checkMemberScreens(page, 'dark');
    await checkOverlays(page, 'dark');
  });

  test('the home tab and a form are dark, and the white surfaces stay white', async ({ page }, testInfo) => {
    await visit(page, '/', 'app-tab1 .news-card');
    await settled(page);
    await expect(background(page.locator('app-tab1 ion-content'))).resolves.toBe('rgb(18, 18, 18)');
    await page.screenshot({ path: testInfo.outputPath('dark-home.png') });

    await visit(page, '/bagis-yap/zekat', 'app-donatecustom .presets');
    const form = page.locator('app-donatecustom');
    await form.getByRole('button', { name: '25 ₺ bağış' }).click();
    await form.getByLabel('Ad', { exact: true }).fill('Ayşe');
    await form.getByLabel('Soyad', { exact: true }).fill('Yılmaz');
    await form.getByLabel('Telefon Numarası (+90xxxxxxxxxx)').fill('+905321234567');
    await expect(form.getByText('Telefon Numarası geçerli')).toBeVisible();
    await expectAccessible(page, 'filled form (dark)');
    await settled(page);
    await page.screenshot({ path: testInfo.outputPath('dark-form.png') });

    await form.getByRole('button', { name: 'SEPETE EKLE' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Yeni Ekle' }).click();
    await expect(page.locator('button.cart-button ion-badge')).toHaveText('1');
    await expectAccessible(page, 'form with the floating cart button (dark)');
    await page.screenshot({ path: testInfo.outputPath('dark-form-cart-button.png') });
    await page.locator('button.cart-button').click();
    const cart = page.locator('app-cart');
    await expect(cart.locator('.cart-line')).toBeVisible();
    await expect(background(cart.locator('ion-content'))).resolves.toBe('rgb(255, 255, 255)');
    await expect(cart.locator('.cart-line .donor')).toHaveCSS('color', 'rgb(0, 0, 0)');
    await expectAccessible(page, 'cart with a line (dark)');
    await page.screenshot({ path: testInfo.outputPath('dark-cart.png') });

    await visit(page, '/faaliyetler', 'app-donatecategorydetail .pager .bullet');
    await expect(page.locator('app-donatecategorydetail .pager')).toHaveCSS('background-color', 'rgb(255, 255, 255)');

    await visit(page, '/ortak-bagislar/orvik-su-kuyusu', 'app-commondonatedetail .flag-strip');
    await expect(page.locator('app-commondonatedetail .flag-strip')).toHaveCSS(
      'background-color',
      'rgba(255, 255, 255, 0.7)',
    );
    await settled(page);
    await page.screenshot({ path: testInfo.outputPath('dark-common-detail.png') });
  });
});

/** The colour ion-content paints behind its content (drawn inside its shadow tree). */
function background(content: Locator): Promise<string> {
  return content.evaluate((element) => {
    const painted = element.shadowRoot?.querySelector('#background-content') ?? element;
    return getComputedStyle(painted).backgroundColor;
  });
}
