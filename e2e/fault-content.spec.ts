/*
 * Puts the screens that mainly show fetched content (home, news, videos, galleries, bank accounts,
 * activities, common donations) through the shared faults and states what each must show. A case
 * is plain data: the route, the pattern of the requests to fault, and checks that take the journey
 * and query its page through `on`. `faultJourneys` at the end turns the cases into tests and calls
 * the checks. With a slow answer it runs `missing` while the answer is held back and `loaded`
 * after it; a failing answer leads to `missing` alone, and a malformed or hostile one to
 * `survived`, or `shown` where that is absent. The fault is in place before the cart line is
 * added, so a pattern must not match what that step requests.
 */
import { expect, FAILING, faultJourneys, listScreen, on, titled, type Journey, type ScreenCase } from './fault-helpers';

/**
 * Each slug stands both in the route and in the pattern of the faulted request, so the two cannot
 * drift apart. The record has to exist on the demo server, because the slow, wrong-shape and
 * hostile faults start from its real answer.
 */
const NEWS = 'orvik-koyunde-su-kuyusu-hizmete-acildi';
const VIDEO = 'orvik-su-kuyusu-acilisi';

/** The markup an answer carried is shown as harmless text or sanitised HTML. */
async function showsHostileText(journey: Journey, selector: string) {
  // Does nothing for the other faults, so a `survived` check can call it without asking which of
  // its two faults is running. The text sought is the paragraph that the hostile answer puts into
  // fields named like a description or message.
  if (journey.fault === 'hostile') {
    await expect(on(journey, selector).getByText('Zararsız metin').first()).toBeVisible();
  }
}

/**
 * `shown` runs before the journey waits for the faulted answers, so it may rest only on what a
 * screen draws without them. Where `listScreen` is spread into a case, the members written after
 * the spread replace its own.
 */
const cases: ScreenCase[] = [
  {
    screen: 'home tab',
    path: '/',
    target: {
      url: /\/api\/(donatetypes(\?is_common=1)?|news\?type=news&count=4|donatecategories\?is_homepage=1|videos)$/,
    },
    // The five data sets; after a failure two rounds of the poll, which keeps asking while they are missing.
    answers: (fault) => (FAILING.includes(fault) ? 10 : 5),
    shown: titled('app-tab1', 'Ana Sayfa'),
    // In the slow journey these checks must pass within the 3 s for which the answers are held
    // back. The count of zero would also pass on a page not drawn yet, so the placeholders are
    // awaited first.
    missing: async (journey) => {
      const home = on(journey, 'app-tab1');
      await expect(home.locator('.donation-card ion-skeleton-text.placeholder-picture')).toHaveCount(2);
      await expect(home.locator('.donation-picture')).toHaveCount(0);
      await expect(home.locator('.news-loading ion-spinner')).toBeVisible();
      await expect(home.locator('.news-card')).toHaveCount(0);
    },
    loaded: async (journey) => {
      const home = on(journey, 'app-tab1');
      await expect(home.locator('.donation-picture').first()).toBeVisible();
      await expect(home.locator('ion-skeleton-text')).toHaveCount(0);
      await expect(home.locator('.news-card').first()).toBeVisible();
    },
    // Asks for the card, not its picture, since a hostile answer turns fields ending in `url` or
    // `icon` into script addresses. A card also exists around a placeholder, so the absence of
    // skeletons is what shows that the data was used.
    survived: async (journey) => {
      const home = on(journey, 'app-tab1');
      await expect(home.locator('ion-skeleton-text')).toHaveCount(0);
      await expect(home.locator('.donation-card').first()).toBeVisible();
      await expect(home.locator('.news-card').first()).toBeVisible();
    },
  },
  {
    screen: 'news tab',
    path: '/haberler',
    target: { url: /\/api\/news\?type=news$/ },
    shown: async (journey) => {
      await expect(on(journey, 'app-tab2 ion-segment-button').first()).toBeVisible();
    },
    // Unlike the home tab, this one shows no spinner: neither during the slow answer nor after a
    // failure.
    missing: async (journey) => {
      await expect(on(journey, 'app-tab2 .news-card')).toHaveCount(0);
      await expect(on(journey, 'app-tab2 ion-spinner')).toHaveCount(0);
    },
    loaded: async (journey) => {
      await expect(on(journey, 'app-tab2 .news-card').first()).toBeVisible();
    },
    survived: async (journey) => {
      await expect(on(journey, 'app-tab2 .news-card').first()).toBeVisible();
      await showsHostileText(journey, 'app-tab2');
    },
  },
  {
    screen: 'news detail',
    path: `/haberler/${NEWS}`,
    target: { url: new RegExp(`/api/news/${NEWS}$`) },
    // Asks only that the host element is attached, because the article and its share button come
    // with the answer.
    shown: async (journey) => {
      await expect(on(journey, 'app-newsdetail')).toBeAttached();
    },
    missing: async (journey) => {
      const detail = on(journey, 'app-newsdetail');
      await expect(detail.locator('.placeholder')).toBeVisible();
      await expect(detail.getByRole('button', { name: 'Paylaş' })).toHaveCount(0);
      await expect(detail.locator('ion-title')).toHaveText('');
    },
    loaded: async (journey) => {
      const detail = on(journey, 'app-newsdetail');
      await expect(detail.locator('article h1')).toBeVisible();
      await expect(detail.getByRole('button', { name: 'Paylaş' })).toBeVisible();
    },
    // A single record is broken like entry 0 of a list: it keeps all its fields, but texts such as
    // the title arrive as objects. The share button must appear even so.
    survived: async (journey) => {
      await expect(on(journey, 'app-newsdetail').getByRole('button', { name: 'Paylaş' })).toBeVisible();
      await showsHostileText(journey, 'app-newsdetail');
    },
  },
  {
    screen: 'videos tab',
    path: '/videolar',
    target: { url: /\/api\/videos$/ },
    ...listScreen('app-tab3', 'Videolar', '.video-card'),
    // Replaces the version from `listScreen`, which would not look at the failure row.
    missing: async (journey) => {
      const tab = on(journey, 'app-tab3');
      await expect(tab.locator('.video-card')).toHaveCount(0);
      // While the first load runs neither the list nor the failure row shows; after a failure the row stays.
      const row = tab.getByText('Videolar yüklenemedi...');
      // Slow is the one fault that reaches this check without having failed, hence the single
      // exception.
      await (journey.fault === 'slow' ? expect(row).toHaveCount(0) : expect(row).toBeVisible());
    },
    // Replaces only the check after a slow answer. `survived` still points to the function inside
    // `listScreen`, so a malformed answer needs a visible card and says nothing of the failure
    // row.
    loaded: async (journey) => {
      await expect(on(journey, 'app-tab3 .video-card').first()).toBeVisible();
      await expect(on(journey, 'app-tab3').getByText('Videolar yüklenemedi...')).toHaveCount(0);
    },
  },
  {
    screen: 'video detail',
    path: `/videolar/${VIDEO}`,
    target: { url: new RegExp(`/api/videos(/${VIDEO})?$`) },
    answers: 2,
    // The heading stands without data. Two answers are awaited here, as the pattern matches both
    // the single video and the list of videos.
    shown: async (journey) => {
      await expect(on(journey, 'app-videodetail .others-heading')).toHaveText('Diğer Videolarımız');
    },
    missing: async (journey) => {
      const detail = on(journey, 'app-videodetail');
      await expect(detail.locator('iframe')).toHaveCount(0);
      await expect(detail.locator('ion-title')).toHaveText('');
      await expect(detail.locator('ion-item')).toHaveCount(0);
    },
    loaded: async (journey) => {
      const detail = on(journey, 'app-videodetail');
      // Runs on the real video code alone, which must fill exactly one path segment. The address
      // made from a hostile code is judged later by `expectNothingRan`, which accepts frames of
      // the same form.
      await expect(detail.locator('iframe')).toHaveAttribute(
        'src',
        /^https:\/\/www\.youtube\.com\/embed\/[^/]+\?autoplay=1$/,
      );
      await expect(detail.locator('.title-row h1')).toBeVisible();
      await expect(detail.locator('ion-item').first()).toBeVisible();
    },
    survived: async (journey) => {
      const detail = on(journey, 'app-videodetail');
      await expect(detail.locator('ion-item').first()).toBeVisible();
      // The description is folded away at first, so it has to be opened before its text can be
      // visible.
      if (journey.fault === 'hostile') {
        await detail.getByRole('button', { name: 'Açıklamayı göster' }).click();
        await showsHostileText(journey, 'app-videodetail .description');
      }
    },
  },
  {
    screen: 'photo galleries',
    path: '/fotograflarimiz',
    target: { url: /\/api\/galleries$/ },
    ...listScreen('app-photogalleries', 'Foto Galeri', 'button.gallery'),
  },
  {
    screen: 'gallery photos dialog',
    path: '/fotograflarimiz',
    target: { url: /\/api\/galleries\/[^/?]+$/ },
    // The pattern needs a segment after `galleries`, so the list itself loads normally and offers
    // a gallery to tap.
    shown: async (journey) => {
      await expect(on(journey, 'app-photogalleries button.gallery').first()).toBeVisible();
    },
    // The tap opens the dialog whose photos are faulted; it depends on `shown` having found a
    // gallery.
    act: async (journey) => {
      await on(journey, 'app-photogalleries button.gallery').first().click();
      await expect(on(journey, 'app-photogalleriesdetailsmodal ion-title')).not.toHaveText('');
    },
    missing: async (journey) => {
      const dialog = on(journey, 'app-photogalleriesdetailsmodal');
      await expect(dialog.locator('img.photo')).toHaveCount(0);
      await expect(dialog.locator('button.thumbnail')).toHaveCount(0);
    },
    loaded: async (journey) => {
      await expect(on(journey, 'app-photogalleriesdetailsmodal img.photo').first()).toBeVisible();
    },
    survived: async (journey) => {
      await expect(on(journey, 'app-photogalleriesdetailsmodal ion-title')).not.toHaveText('');
    },
    // Shows that a dialog without usable photos can still be closed, and clears it away before the
    // journey opens the cart.
    kept: async (journey) => {
      await on(journey, 'app-photogalleriesdetailsmodal').getByRole('button', { name: 'Kapat' }).click();
      await expect(on(journey, 'app-photogalleriesdetailsmodal')).toHaveCount(0);
    },
  },
  {
    screen: 'bank accounts',
    path: '/hesap-numaralarimiz',
    target: { url: /\/api\/bankaccounts$/ },
    // An array makes this an exact check of the number, order and text of the headings, which
    // stand even when no account has arrived.
    shown: async (journey) => {
      await expect(on(journey, 'app-bankaccounts h2')).toHaveText([
        'TL Hesaplarımız',
        'USD Hesaplarımız',
        'EUR Hesaplarımız',
      ]);
    },
    missing: async (journey) => {
      await expect(on(journey, 'app-bankaccounts ion-card.account')).toHaveCount(0);
    },
    loaded: async (journey) => {
      await expect(on(journey, 'app-bankaccounts ion-card.account').first()).toBeVisible();
    },
    survived: async (journey) => {
      await expect(on(journey, 'app-bankaccounts h2')).toHaveCount(3);
      // Hostile answers keep the `currency` field, so the accounts can still be grouped and one
      // must show. For the wrong shape only the three headings are required.
      if (journey.fault === 'hostile') {
        await expect(on(journey, 'app-bankaccounts ion-card.account').first()).toBeVisible();
      }
    },
  },
  {
    screen: 'activities',
    path: '/faaliyetler',
    target: { url: /\/api\/donatecategories\?is_homepage=1$/ },
    shown: titled('app-donatecategorydetail', 'Faaliyetlerimiz'),
    missing: async (journey) => {
      const activities = on(journey, 'app-donatecategorydetail');
      await expect(activities.locator('ion-card.category')).toHaveCount(0);
      await expect(activities.locator('button.bullet')).toHaveCount(0);
      await expect(activities.locator('.fab-text')).toHaveText('');
    },
    loaded: async (journey) => {
      const activities = on(journey, 'app-donatecategorydetail');
      await expect(activities.locator('ion-card.category').first()).toBeVisible();
      // The anchors make the whole label one of the two words; a longer text containing one of
      // them would fail.
      await expect(activities.locator('.fab-text')).toHaveText(/^(Bağış|Sponsor Ol)$/);
    },
    survived: async (journey) => {
      await expect(on(journey, 'app-donatecategorydetail ion-card.category').first()).toBeVisible();
      await showsHostileText(journey, 'app-donatecategorydetail');
    },
  },
  {
    screen: 'common donations',
    path: '/ortak-bagislar',
    target: { url: /\/api\/donatetypes\?is_common=1$/ },
    ...listScreen('app-commondonates', 'Ortak Bağışlar', 'ion-card'),
    // Adds the spinner to the check from `listScreen`: it has to stay after a failure as well as
    // during the slow answer.
    missing: async (journey) => {
      await expect(on(journey, 'app-commondonates ion-spinner')).toBeVisible();
      await expect(on(journey, 'app-commondonates ion-card')).toHaveCount(0);
    },
    loaded: async (journey) => {
      await expect(on(journey, 'app-commondonates ion-card').first()).toBeVisible();
      await expect(on(journey, 'app-commondonates ion-spinner')).toHaveCount(0);
    },
  },
  {
    screen: 'common donation detail',
    path: '/ortak-bagislar/afrika-okul-insasi',
    target: { url: /\/api\/donatetypes\/afrika-okul-insasi$/ },
    shown: async (journey) => {
      await expect(on(journey, 'app-commondonatedetail')).toBeAttached();
    },
    missing: async (journey) => {
      const detail = on(journey, 'app-commondonatedetail');
      await expect(detail.locator('ion-card')).toHaveCount(0);
      // Null is valid JSON and so counts as an answer, unlike the other failures. The slow journey
      // takes the other branch, where the spinner means that the answer is still awaited.
      if (journey.fault === 'JSON null') {
        // An answer without a record: an empty title and the refresh button.
        await expect(detail.getByRole('button', { name: 'Yenile' })).toBeVisible();
        await expect(detail.locator('ion-spinner')).toHaveCount(0);
      } else {
        // A failed request keeps the spinner, with no way to retry.
        await expect(detail.locator('ion-spinner')).toBeVisible();
        await expect(detail.getByRole('button', { name: 'Yenile' })).toHaveCount(0);
      }
      await expect(detail.locator('ion-title')).toHaveText('');
    },
    loaded: async (journey) => {
      const detail = on(journey, 'app-commondonatedetail');
      await expect(detail.locator('ion-card')).toBeVisible();
      // This assertion accepts a single element only, so a second button in the card would fail it
      // too.
      await expect(detail.locator('ion-card ion-button')).toHaveText(/^Bağış/);
    },
    survived: async (journey) => {
      await expect(on(journey, 'app-commondonatedetail ion-card')).toBeVisible();
    },
  },
];

// Runs while the file is loaded, since Playwright collects its tests then. No case narrows its
// faults, so 11 cases under 7 faults give 77 tests.
faultJourneys(cases);
