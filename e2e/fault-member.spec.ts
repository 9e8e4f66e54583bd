import type { APIRequestContext, Locator, Page } from '@playwright/test';
import {
  createMember,
  DEMO,
  expect,
  FAILING,
  faultJourneys,
  freshContact,
  HOSTILE_HTML,
  HOSTILE_TEXT,
  listScreen,
  openInApp,
  SERVER,
  storeLogin,
  type Fault,
  type FaultTarget,
  on,
  tapInAlert,
  titled,
  type Journey,
  type Member,
  type ScreenCase,
} from './fault-helpers';

const TRY_AGAIN = 'Lütfen tekrar deneyiniz.';
const CHECK_DETAILS = 'Lütfen bilgilerinizi kontrol ediniz.';

/** Logs the demo member in on the membership screen, so the member's lists load after the fault is in place. */
async function logInDemo({ page }: Journey) {
  await openInApp(page, '/uye-girisi');
  const membership = page.locator('app-membership');
  await membership.getByLabel('Email veya Telefon No').fill(DEMO.email);
  await membership.getByLabel('Parola').fill(DEMO.password);
  await membership.getByRole('button', { name: 'GİRİŞ' }).click();
  await expect(membership.locator('ion-title')).toHaveText('Hoşgeldiniz');
}

/** The demo member's records, read from the server itself. */
async function demoRecords(request: APIRequestContext, path: string) {
  const login = await request.post(`${SERVER}/api/custom-login`, {
    form: { username: DEMO.email, password: DEMO.password },
  });
  const { access_token } = (await login.json()) as { access_token: string };
  const answer = await request.get(`${SERVER}${path}`, { headers: { Authorization: `Bearer ${access_token}` } });
  return (await answer.json()) as { id: number; donate_code: string; special_name: string }[];
}

/** The code the server last "sent" to this address for this purpose (its development outbox). */
async function sentCode(request: APIRequestContext, to: string, purpose: 'confirm-phone' | 'reset-password') {
  let code: string | undefined;
  await expect
    .poll(async () => {
      const outbox = (await (await request.get(`${SERVER}/dev/outbox`)).json()) as OutboxEntry[];
      code = outbox.find((entry) => entry.to === to && entry.purpose === purpose)?.code;
      return code;
    })
    .toBeTruthy();
  return code!;
}

interface OutboxEntry {
  readonly to: string;
  readonly purpose: string;
  readonly code: string;
}

/** The fresh contact a registration journey typed. */
const contacts = new WeakMap<Page, { email: string; phone: string }>();

/** Members whose account a journey changes, one per journey. */
const members = new WeakMap<Page, Member>();
async function freshMemberLoggedIn({ page, request }: Journey) {
  const member = await createMember(request);
  members.set(page, member);
  await storeLogin(page, request, member.email, member.password);
}
const memberOf = ({ page }: Journey) => members.get(page)!;

/** The call of an account step, whose bare "ok" the shape faults replace with an object or with markup. */
function accountCall(url: RegExp, method?: 'POST'): FaultTarget {
  return { url, method, wrongShape: { ok: true }, hostile: HOSTILE_HTML };
}

/** A form that shows nothing of its own while its call is under way, nor after it failed. */
const NOTHING_SHOWN_WHILE_SENDING = { missing: async () => undefined, loaded: async () => undefined };

/** The answer of an account step that is no "ok": a 2xx refusal as far as the screen can tell. */
const notOk = (fault: Fault) =>
  fault === 'not JSON' || fault === 'JSON null' || fault === 'wrong shape' || fault === 'hostile';

/**
 * A reset step after its call: a 2xx answer other than "ok" shows the step's `refusal`; a failed call (or one still
 * under way) keeps the spinner and the step does not change.
 */
async function refusedOrWaiting(journey: Journey, screen: Locator, refusal: string) {
  const spinner = screen.locator('ion-spinner');
  const refused = screen.getByText(refusal);
  if (notOk(journey.fault)) {
    await expect(refused).toBeVisible();
    await expect(spinner).toHaveCount(0);
  } else {
    await expect(spinner).toBeVisible();
    await expect(refused).toHaveCount(0);
  }
}

const cases: ScreenCase[] = [
  {
    screen: 'login',
    path: '/uye-girisi',
    target: {
      url: /\/api\/custom-login$/,
      method: 'POST',
      wrongShape: { access_token: 123, expires_in: 'yarın' },
      hostile: { message: HOSTILE_HTML },
    },
    before: async ({ page, request }) => {
      members.set(page, await createMember(request));
    },
    shown: titled('app-membership', 'Üye Girişi'),
    act: async (journey) => {
      const membership = on(journey, 'app-membership');
      await membership.getByLabel('Email veya Telefon No').fill(memberOf(journey).email);
      await membership.getByLabel('Parola').fill(memberOf(journey).password);
      await membership.getByRole('button', { name: 'GİRİŞ' }).click();
    },
    missing: async (journey) => {
      const membership = on(journey, 'app-membership');
      await expect(membership.locator('ion-title')).toHaveText('Üye Girişi');
      await expect(membership.locator('ion-spinner')).toHaveCount(journey.fault === 'slow' ? 1 : 0);
    },
    loaded: titled('app-membership', 'Hoşgeldiniz'),
    survived: async (journey) => {
      await expect(on(journey, 'app-membership ion-title')).toHaveText('Üye Girişi');
      await expect(on(journey, 'app-membership ion-spinner')).toHaveCount(0);
    },
    // The server's own message is shown as it comes: as text, never as markup.
    message: (fault) => (fault === 'slow' ? null : fault === 'hostile' ? HOSTILE_HTML : TRY_AGAIN),
    kept: async (journey) => {
      if (journey.fault !== 'slow') {
        const membership = on(journey, 'app-membership');
        await expect(membership.getByLabel('Email veya Telefon No')).toHaveValue(memberOf(journey).email);
        await expect(membership.getByLabel('Parola')).toHaveValue(memberOf(journey).password);
      }
    },
  },
  {
    screen: 'registration',
    path: '/uyelik',
    target: {
      url: /\/api\/register$/,
      method: 'POST',
      wrongShape: { id: '12', email: 5, name: null },
      hostile: { id: 987654, email: HOSTILE_TEXT, name: HOSTILE_TEXT, surname: HOSTILE_TEXT, phone_number: null },
    },
    shown: titled('app-register', 'Üyelik'),
    act: async (journey) => {
      const register = on(journey, 'app-register');
      const { email, phone } = freshContact();
      await register.getByLabel('Email', { exact: true }).fill(email);
      await register.getByLabel('Telefon Numarası (+90xxxxxxxxxx)').fill(phone);
      await register.getByLabel('Parola').fill('parola-1');
      await register.getByRole('button', { name: 'KAYIT' }).click();
    },
    missing: async (journey) => {
      const register = on(journey, 'app-register');
      await expect(register.getByRole('button', { name: 'KAYIT' })).toBeVisible();
      await expect(register.getByLabel('Doğrulama Kodu')).toHaveCount(0);
    },
    loaded: async (journey) => {
      await expect(on(journey, 'app-register').getByLabel('Doğrulama Kodu')).toBeVisible();
    },
    survived: async (journey) => {
      // A member record (with any texts) moves on to the code; an answer that is no member record changes nothing.
      const code = on(journey, 'app-register').getByLabel('Doğrulama Kodu');
      await (journey.fault === 'hostile' ? expect(code).toBeVisible() : expect(code).toHaveCount(0));
    },
    kept: async (journey) => {
      if (FAILING.includes(journey.fault) || journey.fault === 'wrong shape') {
        const register = on(journey, 'app-register');
        await expect(register.getByLabel('Email', { exact: true })).toHaveValue(/^ariza-\d+@example\.com$/);
        await expect(register.getByLabel('Telefon Numarası (+90xxxxxxxxxx)')).toHaveValue(/^\+90554\d{7}$/);
        await expect(register.getByLabel('Parola')).toHaveValue('parola-1');
      }
    },
  },
  {
    screen: 'registration code',
    path: '/uyelik',
    target: accountCall(/\/api\/sms-accept\/\d+\?sms_code=/),
    shown: titled('app-register', 'Üyelik'),
    act: async (journey) => {
      const register = on(journey, 'app-register');
      const contact = freshContact();
      contacts.set(journey.page, contact);
      await register.getByLabel('Email', { exact: true }).fill(contact.email);
      await register.getByLabel('Telefon Numarası (+90xxxxxxxxxx)').fill(contact.phone);
      await register.getByLabel('Parola').fill('parola-1');
      await register.getByRole('button', { name: 'KAYIT' }).click();
      await register.getByLabel('Doğrulama Kodu').fill(await sentCode(journey.request, contact.phone, 'confirm-phone'));
      await register.getByRole('button', { name: 'ONAYLA' }).click();
    },
    missing: async (journey) => {
      const register = on(journey, 'app-register');
      await expect(register.getByText('Telefon numaranız başarıyla doğrulanmıştır.')).toHaveCount(0);
      // An answer other than "ok" refuses the code; a failed call shows nothing.
      const refused = register.getByText('Hatalı onay kodu!');
      await (notOk(journey.fault) ? expect(refused).toBeVisible() : expect(refused).toHaveCount(0));
      await expect(register.getByRole('button', { name: 'ONAYLA' })).toBeVisible();
    },
    loaded: async (journey) => {
      await expect(on(journey, 'app-register').getByText('Telefon numaranız başarıyla doğrulanmıştır.')).toBeVisible();
      // A confirmed code takes the member back by itself after a short while.
      await expect(journey.page).not.toHaveURL(/\/uyelik$/);
    },
    survived: async (journey) => {
      const register = on(journey, 'app-register');
      await expect(register.getByText('Hatalı onay kodu!')).toBeVisible();
      await expect(register.getByText('Telefon numaranız başarıyla doğrulanmıştır.')).toHaveCount(0);
    },
    kept: async (journey) => {
      // After a confirmed code the screen goes back by itself.
      if (journey.fault !== 'slow') {
        await expect(on(journey, 'app-register').getByLabel('Doğrulama Kodu')).toHaveValue(/^\d+$/);
      }
    },
  },
  {
    screen: 'password reset code',
    path: '/parolami-unuttum',
    target: {
      url: /\/api\/reset-password-accept-code$/,
      method: 'POST',
      wrongShape: { ok: true },
      hostile: HOSTILE_HTML,
    },
    before: async ({ page, request }) => {
      members.set(page, await createMember(request));
    },
    shown: titled('app-userforgetpassword', 'Parolamı Unuttum'),
    act: async (journey) => {
      const screen = on(journey, 'app-userforgetpassword');
      const { email } = memberOf(journey);
      await screen.getByLabel('Email', { exact: true }).fill(email);
      await screen.getByRole('button', { name: 'GÖNDER' }).click();
      const code = await sentCode(journey.request, email, 'reset-password');
      await screen.getByLabel('Onay Kodunu Giriniz').fill(code);
      await screen.getByRole('button', { name: 'ONAYLA' }).click();
    },
    missing: async (journey) => {
      const screen = on(journey, 'app-userforgetpassword');
      await expect(screen.getByText('Yeni bir parola giriniz')).toHaveCount(0);
      await expect(screen.getByLabel('Onay Kodunu Giriniz')).toBeVisible();
      await refusedOrWaiting(journey, screen, 'Hatalı onay kodu!');
    },
    loaded: async (journey) => {
      await expect(on(journey, 'app-userforgetpassword').getByText('Yeni bir parola giriniz')).toBeVisible();
    },
    survived: async (journey) => {
      await expect(on(journey, 'app-userforgetpassword').getByText('Hatalı onay kodu!')).toBeVisible();
    },
    kept: async (journey) => {
      if (journey.fault !== 'slow') {
        await expect(on(journey, 'app-userforgetpassword').getByLabel('Onay Kodunu Giriniz')).toHaveValue(/^\d+$/);
      }
    },
  },
  {
    screen: 'forgotten password',
    path: '/parolami-unuttum',
    target: accountCall(/\/api\/reset-password$/, 'POST'),
    before: async ({ page, request }) => {
      members.set(page, await createMember(request));
    },
    shown: titled('app-userforgetpassword', 'Parolamı Unuttum'),
    act: async (journey) => {
      const screen = on(journey, 'app-userforgetpassword');
      await screen.getByLabel('Email', { exact: true }).fill(memberOf(journey).email);
      await screen.getByRole('button', { name: 'GÖNDER' }).click();
    },
    missing: async (journey) => {
      const screen = on(journey, 'app-userforgetpassword');
      await expect(screen.getByLabel('Onay Kodunu Giriniz')).toHaveCount(0);
      // A 2xx answer other than "ok": the account counts as not found.
      await refusedOrWaiting(journey, screen, 'Email adresi kayıtlı değil!');
    },
    loaded: async (journey) => {
      await expect(on(journey, 'app-userforgetpassword').getByLabel('Onay Kodunu Giriniz')).toBeVisible();
    },
    survived: async (journey) => {
      const screen = on(journey, 'app-userforgetpassword');
      await expect(screen.getByText('Email adresi kayıtlı değil!')).toBeVisible();
      await expect(screen.getByLabel('Onay Kodunu Giriniz')).toHaveCount(0);
    },
    kept: async (journey) => {
      // After an accepted first step the code entry replaces the e-mail entry.
      if (journey.fault !== 'slow') {
        const email = on(journey, 'app-userforgetpassword').getByLabel('Email', { exact: true });
        await expect(email).toHaveValue(memberOf(journey).email);
      }
    },
  },
  {
    screen: 'change password',
    path: '/parolami-degistir',
    target: accountCall(/\/api\/change-password$/, 'POST'),
    before: freshMemberLoggedIn,
    shown: titled('app-userchangepassword', 'Parolamı Değiştir'),
    act: async (journey) => {
      const screen = on(journey, 'app-userchangepassword');
      await screen.getByLabel('Mevcut Parola').fill(memberOf(journey).password);
      await screen.getByLabel('Yeni Parola', { exact: true }).fill('yeni-parola-2');
      await screen.getByLabel('Yeni Parola Tekrar').fill('yeni-parola-2');
      await screen.getByRole('button', { name: 'PAROLAMI DEĞİŞTİR' }).click();
    },
    ...NOTHING_SHOWN_WHILE_SENDING,
    message: (fault) => (fault === 'slow' ? 'Parolanız başarıyla değiştirildi.' : notOk(fault) ? CHECK_DETAILS : null),
    kept: async (journey) => {
      const screen = on(journey, 'app-userchangepassword');
      await expect(screen.getByLabel('Mevcut Parola')).toHaveValue(memberOf(journey).password);
      await expect(screen.getByLabel('Yeni Parola', { exact: true })).toHaveValue('yeni-parola-2');
      await expect(screen.getByLabel('Yeni Parola Tekrar')).toHaveValue('yeni-parola-2');
    },
  },
  {
    screen: 'delete account',
    path: '/hesabimi-sil',
    target: accountCall(/\/api\/user\/delete$/, 'POST'),
    before: freshMemberLoggedIn,
    shown: titled('app-userdeleteaccount', 'Hesabımı Sil'),
    act: async (journey) => {
      const screen = on(journey, 'app-userdeleteaccount');
      await screen.getByLabel('Parolanız').fill(memberOf(journey).password);
      await screen.getByRole('button', { name: 'HESABIMI SİL' }).click();
      await tapInAlert(journey.page, 'Hesabınız silinsin mi?', 'Sil');
    },
    // While the call is under way the button waits; after a failure it is there again, and nothing changed.
    missing: async (journey) => {
      const screen = on(journey, 'app-userdeleteaccount');
      const waiting = journey.fault === 'slow';
      await expect(screen.locator('ion-spinner')).toHaveCount(waiting ? 1 : 0);
      await (waiting
        ? expect(screen.getByRole('button', { name: 'HESABIMI SİL' })).toBeDisabled()
        : expect(screen.getByRole('button', { name: 'HESABIMI SİL' })).toBeEnabled());
    },
    // The real answer: the account is gone and the membership screen shows its login form.
    loaded: async (journey) => {
      await expect(on(journey, 'app-membership ion-title')).toHaveText('Üye Girişi');
      expect(await journey.page.evaluate(() => localStorage.getItem('authData'))).toBeNull();
    },
    survived: async (journey) => {
      await expect(on(journey, 'app-userdeleteaccount').getByRole('button', { name: 'HESABIMI SİL' })).toBeEnabled();
    },
    message: (fault) =>
      fault === 'slow' ? 'Hesabınız silindi.' : 'Hesabınız şu an silinemedi. Lütfen daha sonra tekrar deneyin.',
    kept: async (journey) => {
      if (journey.fault !== 'slow') {
        await expect(on(journey, 'app-userdeleteaccount').getByLabel('Parolanız')).toHaveValue(
          memberOf(journey).password,
        );
        expect(await journey.page.evaluate(() => localStorage.getItem('authData'))).not.toBeNull();
      }
    },
  },
  {
    screen: 'edit details',
    path: '/bilgileri-duzenle',
    target: {
      url: /\/api\/user$/,
      method: 'POST',
      wrongShape: { id: '1', name: 5, surname: null, sms_send: 'evet' },
      hostile: { id: 1, name: HOSTILE_TEXT, surname: HOSTILE_TEXT, email: HOSTILE_TEXT, sms_send: 1 },
    },
    before: freshMemberLoggedIn,
    shown: async (journey) => {
      await expect(on(journey, 'app-userinfoupdate').getByRole('button', { name: 'GÜNCELLE' })).toBeVisible();
    },
    act: async (journey) => {
      const screen = on(journey, 'app-userinfoupdate');
      await screen.getByLabel('Ad', { exact: true }).fill('Derya');
      await screen.getByRole('button', { name: 'GÜNCELLE' }).click();
    },
    ...NOTHING_SHOWN_WHILE_SENDING,
    // The answer replaces the member record: any record counts as saved.
    message: (fault) =>
      fault === 'slow' || fault === 'wrong shape' || fault === 'hostile' ? 'Bilgileriniz güncellendi' : null,
    kept: async (journey) => {
      const name = on(journey, 'app-userinfoupdate').getByLabel('Ad', { exact: true });
      if (journey.fault === 'wrong shape') {
        await expect(name).toHaveValue('5');
      } else if (journey.fault === 'hostile') {
        await expect(name).toHaveValue(HOSTILE_TEXT);
      } else {
        await expect(name).toHaveValue('Derya');
      }
    },
  },
  {
    screen: 'edit details before the member record',
    path: '/bilgileri-duzenle',
    target: { url: /\/api\/user$/, method: 'GET' },
    prepare: logInDemo,
    shown: titled('app-userinfoupdate', 'Bilgileri Düzenle'),
    missing: async (journey) => {
      await expect(on(journey, 'app-userinfoupdate ion-spinner')).toBeVisible();
      await expect(on(journey, 'app-userinfoupdate').getByRole('button', { name: 'GÜNCELLE' })).toHaveCount(0);
    },
    loaded: async (journey) => {
      await expect(on(journey, 'app-userinfoupdate').getByLabel('Ad', { exact: true })).toHaveValue('Ayşe');
    },
    survived: async (journey) => {
      await expect(on(journey, 'app-userinfoupdate').getByRole('button', { name: 'GÜNCELLE' })).toBeVisible();
    },
  },
  {
    screen: 'member home',
    path: '/uye-girisi',
    target: { url: /\/api\/(user|user-donates|user-donatetypes)$/, method: 'GET' },
    answers: 3,
    prepare: logInDemo,
    shown: titled('app-membership', 'Hoşgeldiniz'),
    missing: async (journey) => {
      const home = on(journey, 'app-membership');
      await expect(home.getByRole('heading', { name: 'Son Bağışlarım' })).toBeVisible();
      await expect(home.locator('.profile')).toHaveCount(0);
      await expect(home.locator('app-user-donate-card')).toHaveCount(0);
    },
    loaded: async (journey) => {
      const home = on(journey, 'app-membership');
      await expect(home.locator('.profile .full-name')).toHaveText('Ayşe Yılmaz');
      await expect(home.locator('app-user-donate-card').first()).toBeVisible();
    },
    survived: async (journey) => {
      await expect(on(journey, 'app-membership').getByRole('heading', { name: 'Son Bağışlarım' })).toBeVisible();
    },
  },
  {
    screen: 'all donations',
    path: '/bagislarim',
    target: { url: /\/api\/user-donates$/, method: 'GET' },
    prepare: logInDemo,
    ...listScreen('app-userdonates', 'Tüm Bağışlarım', 'app-user-donate-card', 'title'),
  },
  {
    screen: 'donation details',
    path: async ({ request }) => `/bagis-detaylari/${(await demoRecords(request, '/api/user-donates'))[0].donate_code}`,
    target: { url: /\/api\/user-donates(\/[^/?]+)?$/, method: 'GET' },
    // The member's list at login, and then the donation itself unless the list brought its lines.
    answers: (fault) => (fault === 'hostile' ? 1 : 2),
    prepare: logInDemo,
    shown: titled('app-userdonatedetails', 'Bağış Detayları'),
    missing: async (journey) => {
      await expect(on(journey, 'app-userdonatedetails ion-card')).toHaveCount(0);
    },
    loaded: async (journey) => {
      await expect(on(journey, 'app-userdonatedetails ion-card').first()).toBeVisible();
    },
    survived: async (journey) => {
      const cards = on(journey, 'app-userdonatedetails ion-card');
      await (journey.fault === 'hostile' ? expect(cards.first()).toBeVisible() : expect(cards).toHaveCount(0));
    },
  },
  {
    screen: 'common projects',
    path: '/ortak-projelerim',
    target: { url: /\/api\/user-donatetypes$/, method: 'GET' },
    prepare: logInDemo,
    ...listScreen('app-usercommonprojects', 'Ortak Projelerim', 'ion-card'),
    missing: async (journey) => {
      const projects = on(journey, 'app-usercommonprojects');
      await expect(projects.locator('ion-card')).toHaveCount(0);
      // A list answered as null shows the spinner; a failed load leaves the empty list, which shows nothing.
      await expect(projects.locator('ion-spinner')).toHaveCount(journey.fault === 'JSON null' ? 1 : 0);
    },
  },
  {
    screen: 'project benefactors',
    path: async ({ request }) => {
      const projects = await demoRecords(request, '/api/user-donatetypes');
      return `/ortak-projelerim/${projects.find((project) => project.special_name.startsWith('Anneannem'))!.id}`;
    },
    target: { url: /\/api\/user-donatetypes\/\d+$/ },
    prepare: logInDemo,
    ...listScreen('app-usercommonprojectsbenefactors', 'Bağış Yapanlar', '.benefactor', 'title'),
  },
  {
    screen: 'create common project',
    path: '/ortak-proje-olustur',
    target: accountCall(/\/api\/user-donates$/, 'POST'),
    before: freshMemberLoggedIn,
    shown: titled('app-usercreatecommonproject', 'Ortak Proje Oluştur'),
    act: async (journey) => {
      const screen = on(journey, 'app-usercreatecommonproject');
      await screen.getByLabel('Proje Adı').fill('Köy');
      await screen.getByRole('button', { name: 'OLUŞTUR' }).click();
    },
    ...NOTHING_SHOWN_WHILE_SENDING,
    kept: async (journey) => {
      const screen = on(journey, 'app-usercreatecommonproject');
      await expect(screen.getByLabel('Proje Adı')).toHaveValue('Köy');
      await expect(screen.locator('.preview')).toHaveText('Köy Su Kuyusu');
    },
  },
];

faultJourneys(cases);
