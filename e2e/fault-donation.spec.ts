/*
 * Puts the donation dialogs, the donation forms and the two ways to pay through the shared faults.
 * The dialog and form cases fault the data a donation type needs, while the checkout cases fault
 * the POST that creates the donation. Small builders supply the steps that cases share: open the
 * screen, type the donor before the answer is in, and later check that the typing is still there.
 * `faultJourneys` drives these steps and ends each journey by checking that the cart line it
 * started with remains.
 */
import type { Locator } from '@playwright/test';
import {
  DONOR,
  expect,
  expectDonor,
  fillDonor,
  faultJourneys,
  HOSTILE_SEGMENT,
  listScreen,
  on,
  titled,
  type Journey,
  type ScreenCase,
} from './fault-helpers';

/**
 * The donor is typed in `act`, before either state is checked, so between the disabled and the
 * enabled check only the answer has changed.
 */
async function buttonsDisabled(journey: Journey, selector: string, disabled: boolean) {
  for (const name of ['HEMEN BAĞIŞLA', 'SEPETE EKLE']) {
    const button = on(journey, selector).getByRole('button', { name });
    await (disabled ? expect(button).toBeDisabled() : expect(button).toBeEnabled());
  }
}

/** The payment pages a checkout opened: none after a failure; one per answer with a donation code. */
async function paymentPages(journey: Journey, count: number) {
  // Pages open some time after the tap, so the count is polled. A count of 0 passes at the first
  // look; after a failed answer it means something because the journey has already waited for that
  // answer to be handled.
  await expect.poll(() => journey.watch.opened.length).toBe(count);
  for (const opened of journey.watch.opened) {
    // A page that has just opened can still report a blank address, so its load is awaited before
    // the address is read.
    await opened.waitForLoadState();
    const url = new URL(opened.url());
    // The code is one encoded path segment of the payment page, whatever the answer carried.
    expect(url.origin).toBe('http://localhost:8000');
    // Example: the hostile code starts with `../../x?y=1#`. Put in unencoded, it would resolve to
    // the path `/x` with a query and a fragment; encoded, its slashes, question mark and hash stay
    // inside the one segment after `/mobil-odeme/`.
    expect(url.pathname).toMatch(/^\/mobil-odeme\/[^/]+$/);
    expect(url.search + url.hash).toBe('');
  }
}

/** Chooses the period, if given, and types the donor. */
async function typeDonor(screen: Locator, period?: string) {
  // Only the sponsorship screens have periods; the other callers leave the argument out.
  if (period) {
    await screen.getByRole('button', { name: period }).click();
  }
  await fillDonor(screen);
}

/** The donor typed and the period chosen are still there. */
async function expectDonorKept(screen: Locator, period?: string) {
  await expectDonor(screen);
  if (period) {
    // The choice is read from the pressed state of the button, which is where a lost selection
    // would show.
    await expect(screen.getByRole('button', { name: period })).toHaveAttribute('aria-pressed', 'true');
  }
}

/** A dialog the donation types screen opens for `type`: what was typed in it stays, and it still closes. */
function typeDialog(type: string, host: string, period?: string): Pick<ScreenCase, 'path' | 'shown' | 'act' | 'kept'> {
  // Spread into a case, which adds the target and the checks on the data. The dialog has no route
  // of its own, so the path is that of the list it opens from.
  return {
    path: '/bagislar',
    shown: async (journey) => {
      // The list's own request is not among those the dialog cases fault, so its cards appear
      // under each fault and can be tapped.
      await expect(on(journey, 'app-donatetypes .type-card').first()).toBeVisible();
    },
    act: async (journey) => {
      await on(journey, 'app-donatetypes')
        .getByRole('button', { name: `Bağış, ${type}` })
        .click();
      // Types at once, without waiting for the type's data. An answer that arrives later must
      // therefore leave the fields alone, which `kept` verifies.
      await typeDonor(on(journey, host), period);
    },
    // Checks the fields before closing, as they disappear with the dialog.
    kept: async (journey) => {
      const dialog = on(journey, host);
      await expectDonorKept(dialog, period);
      await dialog.getByRole('button', { name: 'Kapat' }).click();
      await expect(dialog).toHaveCount(0);
    },
  };
}

/** A donation form headed `heading`: what was typed in it stays. */
function donationForm(host: string, heading: string, period?: string): Pick<ScreenCase, 'shown' | 'act' | 'kept'> {
  // The counterpart of `typeDialog` for forms with a route of their own: the case gives the path,
  // and there is nothing to close at the end.
  return {
    shown: async (journey) => {
      await expect(on(journey, `${host} .form-heading`)).toHaveText(heading);
    },
    act: (journey) => typeDonor(on(journey, host), period),
    kept: (journey) => expectDonorKept(on(journey, host), period),
  };
}

/**
 * Fixed answers for the two faults that otherwise fetch the real answer first, which for a
 * checkout would create a donation on the server. The null code must open no payment page, the
 * hostile one exactly one. The slow fault does let the POST through.
 */
const checkoutAnswers = {
  wrongShape: { donate: { donate_code: null }, donate_details: 'metin' },
  hostile: { donate: { donate_code: HOSTILE_SEGMENT } },
};

const cases: ScreenCase[] = [
  {
    screen: 'donation types',
    path: '/bagislar',
    target: { url: /\/api\/donatetypes$/ },
    ...listScreen('app-donatetypes', 'Bağışlar', '.type-card'),
  },
  {
    screen: 'custom donation dialog',
    target: { url: /\/api\/donatetypes\/gida-kolisi$/ },
    ...typeDialog('Gıda Kolisi', 'app-donatecustommodal'),
    // The case has no `survived`, so after a malformed or hostile answer the journey repeats
    // `shown` on the list and relies on `kept` for the dialog.
    missing: async (journey) => {
      const dialog = on(journey, 'app-donatecustommodal');
      await expect(dialog.locator('ion-title')).toHaveText('');
      await expect(dialog.locator('.fixed-price')).toHaveCount(0);
      await expect(dialog.locator('app-form-total')).toHaveText('TOPLAM:');
      await expect(dialog.getByRole('button', { name: 'Sepete Ekle' })).toBeDisabled();
    },
    loaded: async (journey) => {
      const dialog = on(journey, 'app-donatecustommodal');
      await expect(dialog.locator('ion-title')).toHaveText('Gıda Kolisi');
      await expect(dialog.locator('.fixed-price')).toHaveText('1100 ₺');
      await expect(dialog.getByRole('button', { name: 'Sepete Ekle' })).toBeEnabled();
    },
  },
  {
    screen: 'sacrifice dialog',
    target: { url: /\/api\/(donatetypes\/kurban|kurbantypes)$/ },
    answers: 2,
    ...typeDialog('Kurban', 'app-donatesacrificemodal'),
    // Two requests are faulted here, the type and the kinds of sacrifice. Without them the dialog
    // shows a price of 550 ₺ and offers no kind, so adding to the cart must stay disabled.
    missing: async (journey) => {
      const dialog = on(journey, 'app-donatesacrificemodal');
      await expect(dialog.locator('.fixed-price')).toHaveText('550 ₺');
      await expect(dialog.locator('ion-select-option')).toHaveCount(0);
      await expect(dialog.getByRole('button', { name: 'Sepete Ekle' })).toBeDisabled();
    },
    loaded: async (journey) => {
      const dialog = on(journey, 'app-donatesacrificemodal');
      await expect(dialog.locator('.fixed-price')).toHaveText('9500 ₺');
      await expect(dialog.locator('ion-select-option').first()).toBeAttached();
      await expect(dialog.getByRole('button', { name: 'Sepete Ekle' })).toBeEnabled();
    },
  },
  {
    screen: 'hafiz sponsorship dialog',
    target: { url: /\/api\/donatetypes\/hafiz-sponsorlugu$/ },
    ...typeDialog('Hafız Sponsorluğu', 'app-donatehafizsponsorshipmodal', '3 AY sponsorluk'),
    missing: async (journey) => {
      const dialog = on(journey, 'app-donatehafizsponsorshipmodal');
      // Three months at 200 ₺, the price used until the type arrives, make 600 ₺.
      await expect(dialog.locator('app-form-total')).toHaveText('TOPLAM: 600 ₺');
      await expect(dialog.getByRole('button', { name: 'Sepete Ekle' })).toBeDisabled();
    },
    loaded: async (journey) => {
      const dialog = on(journey, 'app-donatehafizsponsorshipmodal');
      // The same three months now cost 4500 ₺, or 1500 ₺ each, so the total was worked out again
      // without the period being chosen anew.
      await expect(dialog.locator('app-form-total')).toHaveText('TOPLAM: 4500 ₺');
      await expect(dialog.getByRole('button', { name: 'Sepete Ekle' })).toBeEnabled();
    },
  },
  {
    screen: 'custom donation form',
    path: '/bagis-yap/sadaka',
    target: { url: /\/api\/donatetypes\/sadaka$/ },
    ...donationForm('app-donatecustom', 'Bağış Miktarı'),
    missing: async (journey) => {
      const screen = on(journey, 'app-donatecustom');
      await expect(screen.locator('ion-title')).toHaveText('');
      // The suggested amounts come with the type, so this button doubles as a sign of whether the
      // answer was used.
      await expect(screen.getByRole('button', { name: '25 ₺ bağış' })).toHaveCount(0);
      await expect(screen.locator('app-form-total')).toHaveText('TOPLAM:');
      await buttonsDisabled(journey, 'app-donatecustom', true);
    },
    loaded: async (journey) => {
      const screen = on(journey, 'app-donatecustom');
      await expect(screen.locator('ion-title')).toHaveText('Sadaka');
      await expect(screen.getByRole('button', { name: '25 ₺ bağış' })).toBeVisible();
      await buttonsDisabled(journey, 'app-donatecustom', false);
    },
  },
  {
    screen: 'hafiz sponsorship form',
    path: '/bagis-yap/hafiz-sponsorlugu',
    target: { url: /\/api\/donatetypes\/hafiz-sponsorlugu$/ },
    ...donationForm('app-donatehafizsponsorship', 'Sponsorluk Dönemi Seçiniz', '6 AY sponsorluk'),
    missing: async (journey) => {
      // Until the type arrives a month is priced at 200.
      await expect(on(journey, 'app-donatehafizsponsorship app-form-total')).toHaveText('TOPLAM: 1200 ₺');
      await buttonsDisabled(journey, 'app-donatehafizsponsorship', true);
    },
    loaded: async (journey) => {
      // Six months at 1500 ₺ make 9000 ₺, the same monthly price as in the dialog.
      await expect(on(journey, 'app-donatehafizsponsorship app-form-total')).toHaveText('TOPLAM: 9000 ₺');
      await buttonsDisabled(journey, 'app-donatehafizsponsorship', false);
    },
  },
  {
    screen: 'sacrifice form',
    path: '/bagis-yap/kurban',
    target: { url: /\/api\/(donatetypes\/kurban|kurbantypes)$/ },
    answers: 2,
    ...donationForm('app-donatesacrifice', 'Kurban Bedeli'),
    missing: async (journey) => {
      const screen = on(journey, 'app-donatesacrifice');
      await expect(screen.locator('.fixed-price')).toHaveText('550 ₺');
      await expect(screen.locator('ion-select-option')).toHaveCount(0);
      // The total follows the provisional price, so a sum on the screen does not mean that the
      // donation can be sent; the disabled buttons are what prevents it.
      await expect(screen.locator('app-form-total')).toHaveText('TOPLAM: 550 ₺');
      await buttonsDisabled(journey, 'app-donatesacrifice', true);
    },
    loaded: async (journey) => {
      const screen = on(journey, 'app-donatesacrifice');
      await expect(screen.locator('.fixed-price')).toHaveText('9500 ₺');
      await expect(screen.locator('ion-select-option').first()).toBeAttached();
      await buttonsDisabled(journey, 'app-donatesacrifice', false);
    },
  },
  {
    screen: 'cart checkout',
    path: '/bagis-sepeti',
    target: { url: /\/api\/donates$/, method: 'POST', ...checkoutAnswers },
    // The single line is the one that the journey itself added before opening the cart.
    shown: async (journey) => {
      await expect(on(journey, 'app-cart .cart-line')).toHaveCount(1);
    },
    act: async (journey) => {
      await on(journey, 'app-cart ion-button.pay').click();
    },
    // Also runs while the slow answer is held back: no payment page may open before the server has
    // replied.
    missing: async (journey) => {
      await paymentPages(journey, 0);
      await expect(on(journey, 'app-cart .cart-line .donor')).toHaveText(`${DONOR.name} ${DONOR.surname}`);
    },
    loaded: async (journey) => {
      await paymentPages(journey, 1);
    },
    survived: async (journey) => {
      // The hostile answer carries a code and opens one page; the wrong shape has null in its
      // place and opens none.
      await paymentPages(journey, journey.fault === 'hostile' ? 1 : 0);
    },
  },
  {
    screen: 'donate now',
    path: '/bagis-yap/su-kuyusu',
    target: { url: /\/api\/donates$/, method: 'POST', ...checkoutAnswers },
    shown: titled('app-donatecustom', 'Su Kuyusu'),
    act: async (journey) => {
      const screen = on(journey, 'app-donatecustom');
      // Tapping the suggestion also fills the amount field, which `kept` reads back as 50.
      await screen.getByRole('button', { name: '50 ₺ bağış' }).click();
      await fillDonor(screen);
      // Waits until the phone number is accepted, so that the tap on the next line meets a valid
      // form.
      await expect(screen.getByText('Telefon Numarası geçerli')).toBeVisible();
      await screen.getByRole('button', { name: 'HEMEN BAĞIŞLA' }).click();
    },
    missing: async (journey) => {
      await paymentPages(journey, 0);
    },
    loaded: async (journey) => {
      await paymentPages(journey, 1);
    },
    survived: async (journey) => {
      await paymentPages(journey, journey.fault === 'hostile' ? 1 : 0);
    },
    // The form keeps its 50 ₺ even after a payment page has opened. The cart check that follows
    // still expects the earlier line of 25 ₺ alone, so donating at once must not add to the cart.
    kept: async (journey) => {
      const screen = on(journey, 'app-donatecustom');
      await expectDonor(screen);
      await expect(screen.getByLabel('Bağış Miktarı')).toHaveValue('50');
      await expect(screen.locator('app-form-total')).toHaveText('TOPLAM: 50 ₺');
    },
  },
];

// Nine cases under seven faults give 63 tests.
faultJourneys(cases);
