/*
 * Drives the donation paths from form or dialog through the cart to the payment page, along with a
 * form that gets no type and the payment frame. Small helpers carry the repeated steps: fillDonor
 * types the donor, tapInAlert answers an alert found by alertWith, cartOver moves from a form to
 * the cart, and checkout captures what is posted and the tab that opens. Lines pile up in the cart
 * during a test, so the badge numbers and totals expected later follow from the order of the
 * earlier steps.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { expect, expectAccessible, test } from './fixtures';
import { LINE_FIELDS } from '../src/testing/line-fields';

/**
 * The part of the posted JSON that the tests read. checkout only casts to this type, so nothing
 * verifies it at run time except the comparison of each line's keys with LINE_FIELDS. A line
 * carries its own product: 9500 as per_price with a count of 3 goes with a sub_total of 28500.
 */
interface SentDonation {
  donate: { platform: string; name: string };
  donate_details: {
    id: number;
    name: string;
    surname: string;
    phone_number: string;
    donatename: string;
    kurban_type: string;
    per_price: number;
    count: number;
    sub_total: number;
    message: string;
  }[];
}

/**
 * Searched in the whole page and not inside a screen, because the button is used over the forms,
 * the cart and the list of donation types. It is absent while the cart is empty, so tests expect a
 * count of 0 and not a badge reading 0.
 */
const floatingCart = (page: Page) => page.locator('button.cart-button');

/** Opens the cart with the floating button, over the form (which stays behind, hidden); returns its lines. */
async function cartOver(page: Page, form: Locator): Promise<Locator> {
  await floatingCart(page).click();
  // Waiting for the hidden class makes sure the page change has happened before a caller reads the
  // lines. The returned locator is evaluated anew on each use; callers that read one field from it
  // directly rely on there being a single line.
  await expect(form).toHaveClass(/ion-page-hidden/);
  return page.locator('app-cart .cart-line');
}

/**
 * Works for both forms and dialogs, as the labels are looked up inside the given locator. Label
 * matching ignores case and accepts parts of a text, so without exact "Ad" would also find
 * "Soyad". fill replaces the old value, which is why phone numbers are passed with their country
 * code.
 */
async function fillDonor(form: Locator, name: string, surname: string, phone: string): Promise<void> {
  await form.getByLabel('Ad', { exact: true }).fill(name);
  await form.getByLabel('Soyad', { exact: true }).fill(surname);
  await form.getByLabel('Telefon Numarası (+90xxxxxxxxxx)').fill(phone);
}

/** The open alert: waits for its header and returns it for its buttons. */
async function alertWith(page: Page, header: string): Promise<Locator> {
  // The title filter keeps alerts with another header out. It matches part of a text, so "Sepet"
  // would also accept an alert headed "Sepet Boş".
  const alert = page.locator('ion-alert').filter({ has: page.locator('.alert-title', { hasText: header }) });
  await expect(alert).toBeVisible();
  await expectAccessible(page, `alert "${header}"`);
  return alert;
}

/**
 * Finds the alert through alertWith, so each answered alert also gets the accessibility check. The
 * wait for it to be hidden keeps the next step from acting while the alert still covers the
 * screen. The exact name tells "Sil" from longer button names containing it.
 */
async function tapInAlert(page: Page, header: string, button: string): Promise<void> {
  const alert = await alertWith(page, header);
  await alert.getByRole('button', { name: button, exact: true }).click();
  await expect(alert).toBeHidden();
}

/** Runs `act`, then waits for the donation it posts and for the payment page it opens in a new tab. */
async function checkout(page: Page, act: () => Promise<void>): Promise<{ sent: SentDonation; paymentPage: Page }> {
  // Both waits are set up before act runs and awaited after it. Set up later, they could miss a
  // request or a tab that the click had already triggered.
  const posted = page.waitForRequest(
    (request: Request) => request.method() === 'POST' && /\/api\/donates$/.test(request.url()),
  );
  const opened = page.context().waitForEvent('page');
  await act();
  const request = await posted;
  const paymentPage = await opened;
  // Callers read the address and the content of the new tab, so it has to be loaded before it is
  // handed over.
  await paymentPage.waitForLoadState();
  // A request without a body becomes an empty string, which JSON.parse rejects, so the test fails
  // here.
  const sent = JSON.parse(request.postData() ?? '') as SentDonation;
  for (const line of sent.donate_details) {
    // Arrays are compared by position, so the keys must come in the order of LINE_FIELDS as well
    // as be the same set.
    expect(Object.keys(line)).toEqual(LINE_FIELDS);
  }
  return { sent, paymentPage };
}

test.describe('donation forms, cart and checkout', () => {
  test('a free amount into the cart for two donors, checkout from the cart, and the floating cart button', async ({
    page,
  }) => {
    await page.goto('/ortak-bagislar/orvik-su-kuyusu');
    // The anchored pattern asks for the button without an amount in brackets, which suits a form
    // where the donor picks the amount.
    await page.locator('app-commondonatedetail ion-button', { hasText: /^Bağış$/ }).click();
    const form = page.locator('app-donatecustom');
    await expect(form.locator('ion-title')).toHaveText('Orvik Su Kuyusu');
    await expect(floatingCart(page)).toHaveCount(0);

    await form.getByRole('button', { name: '25 ₺ bağış' }).click();
    await expect(form.getByLabel('Bağış Miktarı')).toHaveValue('25');
    await expect(form.locator('app-form-total')).toHaveText('TOPLAM: 25 ₺');
    await fillDonor(form, 'Ayşe', 'Yılmaz', '+90 532 123 45 67');
    await expect(form.getByText('Telefon Numarası geçerli')).toBeVisible();
    await expectAccessible(page, 'custom donation form');
    await form.getByRole('button', { name: 'SEPETE EKLE' }).click();
    await tapInAlert(page, 'Sepet', 'Yeni Ekle');

    // The form stays for the next donor, with its donor fields cleared and the amount kept.
    await expect(page).toHaveURL(/\/bagis-yap\/orvik-su-kuyusu$/);
    await expect(form.getByLabel('Ad', { exact: true })).toHaveValue('');
    await expect(form.getByLabel('Soyad', { exact: true })).toHaveValue('');
    await expect(form.getByLabel('Telefon Numarası (+90xxxxxxxxxx)')).toHaveValue('+90');
    await expect(form.getByLabel('Bağış Miktarı')).toHaveValue('25');
    await expect(floatingCart(page).locator('ion-badge')).toHaveText('1');
    await expect(floatingCart(page).locator('ion-icon')).toHaveAttribute('name', 'basket');

    // Clicked directly and not through cartOver, because the address, the icon and the missing
    // badge of the open cart are checked here too.
    await floatingCart(page).click();
    const cart = page.locator('app-cart');
    await expect(page).toHaveURL(/\/bagis-sepeti$/);
    await expect(cart.getByText('Ayşe Yılmaz')).toBeVisible();
    await expect(floatingCart(page).locator('ion-icon')).toHaveAttribute('name', 'close');
    await expect(floatingCart(page).locator('ion-badge')).toHaveCount(0);
    await expect(form).toHaveClass(/ion-page-hidden/);
    await page.screenshot({ path: test.info().outputPath('cart.png') });
    await expectAccessible(page, 'cart');

    // The click is passed as a function so that checkout can start listening before it happens.
    const { sent, paymentPage } = await checkout(page, () => cart.locator('ion-button.pay').click());
    // The end of the platform text tells the two ways of paying apart: "cart" here, "donate-now"
    // when a form pays directly.
    expect(sent.donate.platform).toMatch(/native-app:cart$/);
    // toMatchObject requires arrays of equal length but ignores fields that are not listed, so
    // this means exactly one line, with kurban_type and message left open.
    expect(sent.donate_details).toMatchObject([
      {
        id: 1,
        name: 'Ayşe',
        surname: 'Yılmaz',
        phone_number: '+90 532 123 45 67',
        per_price: 25,
        count: 1,
        sub_total: 25,
      },
    ]);
    expect(paymentPage.url()).toMatch(/^http:\/\/localhost:8000\/mobil-odeme\/[^/]+$/);
    // What the server stored for that code: the line's donor and amount.
    await expect(paymentPage.getByText('Ayşe Yılmaz')).toBeVisible();
    await expect(paymentPage.locator('.total')).toContainText('25');
    await paymentPage.close();
    // Checkout keeps the cart.
    await expect(cart.getByText('Ayşe Yılmaz')).toBeVisible();

    // Over the cart the same button shows the close icon and leads back to the form that was left.
    await floatingCart(page).click();
    await expect(page).toHaveURL(/\/bagis-yap\/orvik-su-kuyusu$/);
    await expect(floatingCart(page).locator('ion-icon')).toHaveAttribute('name', 'basket');
    await expect(floatingCart(page).locator('ion-badge')).toHaveText('1');

    // The amount is not entered again, as the form kept 25 from the first donor. The number has
    // another country code to show that +90 is not required.
    await fillDonor(form, 'John', 'Smith', '+44 7911 123456');
    await form.getByRole('button', { name: 'SEPETE EKLE' }).click();
    // The badge is read while the alert is still open, so the line is already in the cart before
    // the donor answers.
    await alertWith(page, 'Sepet');
    await expect(floatingCart(page).locator('ion-badge')).toHaveText('2');
    // "Tamam" leaves the form for the detail it was opened from, whereas "Yeni Ekle" stayed on it.
    await tapInAlert(page, 'Sepet', 'Tamam');
    await expect(page).toHaveURL(/\/ortak-bagislar\/orvik-su-kuyusu$/);
  });

  test('donate now from the sacrifice form sends one line and leaves the cart alone', async ({ page }) => {
    await page.goto('/bagis-yap/kurban');
    const form = page.locator('app-donatesacrifice');
    await expect(form.locator('.fixed-price')).toHaveText('9500 ₺');

    // The select shows its options as radio buttons in an alert, so the choice is confirmed with
    // the same helper as other alerts.
    await form.locator('ion-select').click();
    await page.locator('ion-alert').getByRole('radio', { name: 'Adak Kurbanı' }).click();
    await tapInAlert(page, 'Kurban Türü', 'Seç');
    await fillDonor(form, 'Ali', 'Kaya', '+905321234567');
    // One line goes into the cart first, so that paying directly afterwards has something it must
    // leave alone.
    await form.getByRole('button', { name: 'SEPETE EKLE' }).click();
    await tapInAlert(page, 'Sepet', 'Yeni Ekle');
    await expect(floatingCart(page).locator('ion-badge')).toHaveText('1');

    // The kind of sacrifice is not chosen again; the line sent below still carries it from the
    // first donor. The count goes from 1 to 3 with two taps, and 3 times 9500 gives the 28500
    // expected as total.
    await fillDonor(form, 'Zeynep', 'Demir', '+905551112233');
    await form.getByRole('button', { name: 'Adedi artır' }).click();
    await form.getByRole('button', { name: 'Adedi artır' }).click();
    await expect(form.getByLabel('Adet', { exact: true })).toHaveValue('3');
    await expect(form.locator('app-form-total')).toHaveText('TOPLAM: 28500 ₺');
    await page.screenshot({ path: test.info().outputPath('sacrifice.png') });
    await expectAccessible(page, 'sacrifice form');

    const { sent, paymentPage } = await checkout(page, () =>
      form.getByRole('button', { name: 'HEMEN BAĞIŞLA' }).click(),
    );
    expect(sent.donate.platform).toMatch(/native-app:donate-now$/);
    // A single expected element also proves that the line waiting in the cart was not sent along.
    expect(sent.donate_details).toMatchObject([
      { id: 2, name: 'Zeynep', kurban_type: 'Adak Kurbanı', per_price: 9500, count: 3, sub_total: 28500 },
    ]);
    await expect(paymentPage.getByText('Zeynep Demir')).toBeVisible();
    await paymentPage.close();

    // The form is unchanged and the cart still holds its one line.
    await expect(form.getByLabel('Ad', { exact: true })).toHaveValue('Zeynep');
    await expect(form.getByLabel('Adet', { exact: true })).toHaveValue('3');
    await expect(floatingCart(page).locator('ion-badge')).toHaveText('1');
    await expect(page.locator('ion-alert')).toHaveCount(0);

    // The cart lists the sacrifice line with its kind in brackets.
    const line = await cartOver(page, form);
    await expect(line.locator('.donor')).toHaveText('Ali Kaya');
    await expect(line.locator('.donation')).toHaveText('Kurban (Adak Kurbanı)');
    await expect(line.locator('.unit-price')).toHaveText('₺9500 / Adet');
  });

  test('the hafiz sponsorship form asks for the sponsorship number when the toggle is on', async ({ page }) => {
    await page.goto('/bagis-yap/hafiz-sponsorlugu');
    const form = page.locator('app-donatehafizsponsorship');
    await expect(form.getByRole('button', { name: 'SEPETE EKLE' })).toBeEnabled();
    // The bare prefix shows no message on the hafiz forms.
    await form.getByLabel('Telefon Numarası (+90xxxxxxxxxx)').fill('+905');
    await form.getByLabel('Telefon Numarası (+90xxxxxxxxxx)').fill('+90');
    await expect(form.locator('.phone-messages')).toHaveText('');

    await fillDonor(form, 'Fatma', 'Şahin', '+905321234567');
    // The donor is complete but no period is chosen, so the form answers with an alert about the
    // period instead of adding a line.
    await form.getByRole('button', { name: 'SEPETE EKLE' }).click();
    await tapInAlert(page, 'Sponsorluk Dönemi', 'Tamam');

    await form.getByRole('button', { name: '6 AY sponsorluk' }).click();
    // The fill attribute shows the choice: solid for the chosen period, outline for another. The
    // anchors keep "6 AY" from matching a longer label that contains it.
    await expect(form.locator('ion-button', { hasText: /^6 AY$/ })).toHaveAttribute('fill', 'solid');
    await expect(form.locator('ion-button', { hasText: /^5 AY$/ })).toHaveAttribute('fill', 'outline');
    // 6 months at 1500 each make 9000; the cart line at the end shows the same three numbers.
    await expect(form.locator('app-form-total')).toHaveText('TOPLAM: 9000 ₺');
    await form.getByRole('switch', { name: 'Hafız Sponsoruyum' }).click();
    await expect(form.getByLabel('Sponsorluk No')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('hafiz.png') });
    await expectAccessible(page, 'hafiz sponsorship form');
    await form.getByRole('button', { name: 'SEPETE EKLE' }).click();
    // Held in a variable to read the message; tapInAlert then finds the same alert again by its
    // header and closes it.
    const alert = await alertWith(page, 'Sponsorluk Numarası');
    await expect(alert).toContainText('Lütfen sponsorluk numarasını giriniz.');
    await tapInAlert(page, 'Sponsorluk Numarası', 'Tamam');

    await form.getByLabel('Sponsorluk No').fill('4711');
    await form.getByRole('button', { name: 'SEPETE EKLE' }).click();
    await tapInAlert(page, 'Sepet', 'Yeni Ekle');
    // The single-element checks below would fail on a second line, so they also show that the two
    // refused attempts added nothing.
    const line = await cartOver(page, form);
    await expect(line.locator('.unit-price')).toHaveText('₺1500 / Aylık');
    await expect(line.locator('.count')).toHaveText('6');
    await expect(line.locator('.sub-total')).toHaveText('₺9000');
  });

  test('the donation types screen opens the dialog of each kind, and "Yeni Ekle" fills the cart', async ({ page }) => {
    await page.goto('/bagislar');
    const list = page.locator('app-donatetypes');
    // Waits for at least one card without fixing how many types the server lists.
    await expect(list.locator('.type-card')).not.toHaveCount(0);
    await expect(list.locator('app-cart-icon ion-badge')).toHaveText('0');
    await expectAccessible(page, 'donation types');

    // These two kinds only differ in card, dialog and title, so they share the steps. The custom
    // dialog is handled after the loop because it also fills the cart.
    for (const [card, dialog, title] of [
      ['Kurban', 'app-donatesacrificemodal', 'Kurban Bağışla'],
      ['Hafız Sponsorluğu', 'app-donatehafizsponsorshipmodal', 'Hafız Sponsorluğu'],
    ]) {
      // A double tap, the first while the dialog's code is still loading, opens one dialog.
      await list.getByRole('button', { name: `Bağış, ${card}`, exact: true }).dblclick();
      await expect(page.locator(dialog).locator('ion-title')).toHaveText(title);
      await expect(page.locator('ion-modal.show-modal')).toBeVisible();
      await expect(page.locator('ion-modal')).toHaveCount(1);
      // Waits until the animations of the modal and its descendants have finished. A screenshot or
      // contrast check taken halfway through would see colours that are still fading.
      await page.locator(dialog).evaluate((element) =>
        Promise.all(
          element
            .closest('ion-modal')!
            .getAnimations({ subtree: true })
            .map((animation) => animation.finished),
        ),
      );
      await page.screenshot({ path: test.info().outputPath(`${dialog}.png`) });
      await expectAccessible(page, `${title} dialog`);
      await page.locator(dialog).getByRole('button', { name: 'Kapat' }).click();
      // The next round expects exactly one modal, so this one has to be out of the DOM first.
      await expect(page.locator(dialog)).toHaveCount(0);
    }

    await list.getByRole('button', { name: 'Bağış, Zekat', exact: true }).click();
    const dialog = page.locator('app-donatecustommodal');
    await expect(dialog.locator('ion-title')).toHaveText('Zekat');
    await expect(dialog.getByRole('button', { name: 'HEMEN BAĞIŞLA' })).toHaveCount(0);
    await dialog.getByRole('button', { name: '50 ₺ bağış' }).click();
    await fillDonor(dialog, 'Ayşe', 'Yılmaz', '+905321234567');
    await page.screenshot({ path: test.info().outputPath('custom-dialog.png') });
    await expectAccessible(page, 'custom dialog');
    await dialog.getByRole('button', { name: 'Sepete Ekle' }).click();
    await tapInAlert(page, 'Sepet', 'Yeni Ekle');
    // Only the donor is typed again. The amount of 50 stays from the first line, which the cart
    // total below depends on.
    await fillDonor(dialog, 'Mehmet', 'Öz', '+905551112233');
    await dialog.getByRole('button', { name: 'Sepete Ekle' }).click();
    await tapInAlert(page, 'Sepet', 'Yeni Ekle');
    // The icon in the list's header and the floating button have to show the same number of lines.
    await expect(list.locator('app-cart-icon ion-badge')).toHaveText('2');
    await expect(floatingCart(page).locator('ion-badge')).toHaveText('2');
    await dialog.getByRole('button', { name: 'Kapat' }).click();

    // A second opening starts from the start values.
    await list.getByRole('button', { name: 'Bağış, Zekat', exact: true }).click();
    await expect(dialog.locator('ion-title')).toHaveText('Zekat');
    await expect(dialog.getByLabel('Ad', { exact: true })).toHaveValue('');
    await expect(dialog.getByLabel('Bağış Miktarı')).toHaveValue('0');
    // "Tamam" closes the dialog and shows the list again.
    await dialog.getByRole('button', { name: '10 ₺ bağış' }).click();
    await fillDonor(dialog, 'Elif', 'Ak', '+905321112233');
    await dialog.getByRole('button', { name: 'Sepete Ekle' }).click();
    await tapInAlert(page, 'Sepet', 'Tamam');
    await expect(dialog).toHaveCount(0);
    await expect(list.locator('app-cart-icon ion-badge')).toHaveText('3');

    await list.locator('app-cart-icon').click();
    const cart = page.locator('app-cart');
    // An array compares by position, so the lines must appear in the order they were added.
    await expect(cart.locator('.donor')).toHaveText(['Ayşe Yılmaz', 'Mehmet Öz', 'Elif Ak']);
    // Two lines of 50 and one of 10 add up to 110.
    await expect(cart.locator('ion-button.pay')).toContainText('₺110');
    await expect(list).toHaveClass(/ion-page-hidden/);
  });

  test('the cart changes counts, asks before removing, and refuses to pay when empty', async ({ page }) => {
    await page.goto('/bagis-yap/gida-kolisi');
    const form = page.locator('app-donatecustom');
    await expect(form.locator('.fixed-price')).toHaveText('1100 ₺');
    await fillDonor(form, 'Ali', 'Kaya', '+905321234567');
    await form.getByRole('button', { name: 'SEPETE EKLE' }).click();
    await tapInAlert(page, 'Sepet', 'Yeni Ekle');
    await floatingCart(page).click();

    const cart = page.locator('app-cart');
    const pay = cart.locator('ion-button.pay');
    const line = cart.locator('.cart-line');
    await expect(line.locator('.donation')).toHaveText('Gıda Kolisi');
    await expect(line.locator('.unit-price')).toHaveText('₺1100 / Adet');
    // With a count of 1 the line offers removal in place of the decrease button; from 2 on it is
    // the other way round, as checked below.
    await expect(line.getByRole('button', { name: 'Bir adet azalt' })).toHaveCount(0);
    await expectAccessible(page, 'cart with one line');

    await line.getByRole('button', { name: 'Bir adet ekle' }).click();
    // Count, line total and pay button have to move together: 2 times 1100 is 2200, and one step
    // back gives 1100 again.
    await expect(line.locator('.count')).toHaveText('2');
    await expect(line.locator('.sub-total')).toHaveText('₺2200');
    await expect(pay).toContainText('₺2200');
    await expect(line.getByRole('button', { name: 'Bağışı sil' })).toHaveCount(0);
    await line.getByRole('button', { name: 'Bir adet azalt' }).click();
    await expect(pay).toContainText('₺1100');

    await line.getByRole('button', { name: 'Bağışı sil' }).click();
    // Declining has to close the alert and leave the line where it is.
    await tapInAlert(page, 'Bağışı Sil', 'Vazgeç');
    await expect(line).toHaveCount(1);

    // A tap beside the alert does not remove the line.
    await line.getByRole('button', { name: 'Bağışı sil' }).click();
    const alert = await alertWith(page, 'Bağışı Sil');
    await page.mouse.click(10, 10);
    await expect(alert).toBeVisible();
    await alert.getByRole('button', { name: 'Sil', exact: true }).click();
    await expect(line).toHaveCount(0);
    // The pay button stays on the empty cart with a total of 0, while the floating button
    // disappears.
    await expect(pay).toContainText('₺0');
    await expect(floatingCart(page)).toHaveCount(0);

    await pay.click();
    const empty = await alertWith(page, 'Sepet Boş');
    await expect(empty).toContainText('Sepetinizde bağış bulunmamaktadır.');
    await tapInAlert(page, 'Sepet Boş', 'Tamam');
    // Confirming the alert leaves the empty cart and returns to the form it was opened from.
    await expect(page).toHaveURL(/\/bagis-yap\/gida-kolisi$/);
  });

  test('a donation form for a slug the server does not know stops loading once the answer is in', async ({ page }) => {
    // The demo server answers an unknown slug with an empty 200; it is held back until the placeholders were seen.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Registered before the page is opened, since the form's request could otherwise go out before
    // there is a handler to hold it.
    await page.route(/\/api\/donatetypes\/olmayan-bagis$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/bagis-yap/olmayan-bagis');
    const form = page.locator('app-donatecustom');
    const placeholders = form.locator('ion-skeleton-text');
    await expect(placeholders).toHaveCount(5);

    // The wait starts before the release, so a quick answer cannot be missed.
    const answered = page.waitForResponse(/\/api\/donatetypes\/olmayan-bagis$/);
    release();
    expect((await answered).status()).toBe(200);
    await expect(placeholders).toHaveCount(0);
    // Without a type: no title, the heading, no amount choice, no count row, "TOPLAM:" with no amount.
    await expect(form.locator('ion-title')).toHaveText('');
    await expect(form.getByRole('heading', { name: 'Bağış Miktarı' })).toBeVisible();
    await expect(form.locator('.amount-choice, .fixed-price, app-count-row')).toHaveCount(0);
    await expect(form.locator('app-form-total')).toHaveText('TOPLAM:');
    await expect(form.getByRole('button', { name: 'SEPETE EKLE' })).toBeDisabled();
    await expect(form.getByRole('button', { name: 'HEMEN BAĞIŞLA' })).toBeDisabled();
    // The donor fields and the phone check have to work even though there is no type to donate to.
    await fillDonor(form, 'Ali', 'Kaya', '+905321234567');
    await expect(form.getByText('Telefon Numarası geçerli')).toBeVisible();
    await expectAccessible(page, 'custom donation form without a type');
  });

  test('the payment screen shows the payment page of the code in a frame', async ({ page }) => {
    // The code in the address has to reappear unchanged at the end of the frame's source. Only
    // that attribute is compared, not what the frame displays.
    await page.goto('/odeme-sayfasi/YOK-123');
    await expect(page.locator('app-paymentpage ion-title')).toHaveText('Ödeme');
    await expect(page.locator('app-paymentpage iframe')).toHaveAttribute(
      'src',
      'http://localhost:8000/mobil-odeme/YOK-123',
    );
    await expectAccessible(page, 'payment screen');
  });
});
