import { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, expectAccessible, test } from './fixtures';

const SERVER = 'http://localhost:8000';
const DEMO = {
  email: 'demo@zelvo.test',
  phone: '+905551234567',
  password: process.env['ZELVO_DEMO_PASSWORD'] ?? 'demo1234',
};

interface Member {
  readonly id: number;
  readonly email: string;
  readonly phone: string;
  readonly password: string;
}

interface OutboxEntry {
  readonly channel: string;
  readonly to: string;
  readonly purpose: string;
  readonly user_id: number;
  readonly code: string;
}

/** A fresh e-mail and Turkish mobile number, so parallel journeys never share an account. */
function freshContact() {
  const digits = String(Date.now() % 1e7).padStart(7, '0');
  const salt = Math.floor(Math.random() * 1000);
  const phone = `+90555${String((Number(digits) + salt) % 1e7).padStart(7, '0')}`;
  return { email: `uye-${digits}-${salt}@example.com`, phone };
}

/** The newest code the server "sent" for the given purpose and member. */
async function outboxCode(request: APIRequestContext, userId: number, purpose: string): Promise<string> {
  let found: OutboxEntry | undefined;
  await expect
    .poll(async () => {
      const outbox = (await (await request.get(`${SERVER}/dev/outbox`)).json()) as OutboxEntry[];
      found = outbox.find((entry) => entry.user_id === userId && entry.purpose === purpose);
      return found?.code;
    })
    .toBeTruthy();
  return found!.code;
}

/** Registers and confirms a member through the server itself, for journeys that need their own account. */
async function createMember(request: APIRequestContext, password = 'parola-1'): Promise<Member> {
  const { email, phone } = freshContact();
  const registered = await request.post(`${SERVER}/api/register`, {
    form: { email, password, phone_number: phone, sms_send: 0, whatsapp_send: 0, email_send: 0 },
  });
  expect(registered.status()).toBe(200);
  const { id } = (await registered.json()) as { id: number };
  const code = await outboxCode(request, id, 'confirm-phone');
  const confirmed = await request.get(`${SERVER}/api/sms-accept/${id}?sms_code=${code}`);
  expect(await confirmed.text()).toBe('"ok"');
  return { id, email, phone, password };
}

const membership = (page: Page) => page.locator('app-membership');

async function logIn(page: Page, username: string, password: string) {
  await page.goto('/uye-girisi');
  const screen = membership(page);
  await screen.getByLabel('Email veya Telefon No').fill(username);
  await screen.getByLabel('Parola').fill(password);
  await screen.getByRole('button', { name: 'GİRİŞ' }).click();
  await expect(screen.locator('ion-title')).toHaveText('Hoşgeldiniz');
}

async function openMemberMenu(page: Page) {
  await membership(page).getByRole('button', { name: 'Üye Menüsü' }).click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.getByText('Menü')).toBeVisible();
  return sheet;
}

async function logOut(page: Page) {
  const sheet = await openMemberMenu(page);
  await sheet.getByRole('button', { name: 'Çıkış Yap' }).click();
  await expect(membership(page).locator('ion-title')).toHaveText('Üye Girişi');
}

/** A toast's text (the toolkit draws it in its own shadow tree). */
function toast(page: Page, message: string): Locator {
  return page.locator('ion-toast').getByText(message);
}

/** Waits until overlays have finished animating, so the screenshot shows the settled screen. */
async function screenshot(page: Page, name: string) {
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
  await page.screenshot({ path: test.info().outputPath(name) });
  await expectAccessible(page, name.replace(/\.png$/, ''));
}

test.describe('member account', () => {
  test('registers with the SMS code from the outbox and returns to the login form', async ({ page, request }) => {
    const { email, phone } = freshContact();
    await page.goto('/uye-girisi');
    await expect(membership(page).locator('ion-title')).toHaveText('Üye Girişi');
    await screenshot(page, 'membership-login-face.png');
    await membership(page).getByRole('button', { name: 'Üye Ol' }).click();

    const screen = page.locator('app-register');
    await expect(screen.locator('ion-title')).toHaveText('Üyelik');
    await screen.getByLabel('Email').fill(email);
    await screen.getByLabel('Telefon Numarası (+90xxxxxxxxxx)').fill(phone);
    await screen.getByLabel('Parola').fill('parola-1');
    await screen.getByText('SMS ile haberdar olmak istiyorum').click();
    await expectAccessible(page, 'registration form');
    await screen.getByRole('button', { name: 'KAYIT' }).click();

    await expect(screen.getByRole('button', { name: 'ONAYLA' })).toBeVisible();
    await expect(screen.getByRole('button', { name: 'KAYIT' })).toHaveCount(0);
    const outbox = (await (await request.get(`${SERVER}/dev/outbox`)).json()) as OutboxEntry[];
    const entry = outbox.find((item) => item.to === phone && item.purpose === 'confirm-phone');
    expect(entry).toBeDefined();

    await screen.getByLabel('Doğrulama Kodu').fill('999999' === entry!.code ? '100000' : '999999');
    await screen.getByRole('button', { name: 'ONAYLA' }).click();
    await expect(screen.getByText('Hatalı onay kodu!')).toBeVisible();
    await expectAccessible(page, 'registration code step with its error');

    await screen.getByLabel('Doğrulama Kodu').fill(entry!.code);
    await screen.getByRole('button', { name: 'ONAYLA' }).click();
    await expect(screen.getByText('Telefon numaranız başarıyla doğrulanmıştır.')).toBeVisible();
    await expect(screen.getByText('Hatalı onay kodu!')).toHaveCount(0);
    await expect(screen.locator('.result img')).toHaveAttribute('src', '/assets/icon/icon_success.png');
    await expectAccessible(page, 'registration confirmed');

    // Back by itself after 1500 ms, still logged out.
    await expect(page).toHaveURL(/\/uye-girisi$/);
    await expect(membership(page).locator('ion-title')).toHaveText('Üye Girişi');
    await expect(membership(page).getByRole('button', { name: 'GİRİŞ' })).toBeVisible();

    // The new member can log in now.
    await logIn(page, email, 'parola-1');
  });

  test('refuses a taken e-mail with its toast', async ({ page }) => {
    await page.goto('/uyelik');
    const screen = page.locator('app-register');
    await screen.getByLabel('Email').fill(DEMO.email);
    await screen.getByLabel('Telefon Numarası (+90xxxxxxxxxx)').fill(freshContact().phone);
    await screen.getByLabel('Parola').fill('parola-1');
    await screen.getByRole('button', { name: 'KAYIT' }).click();
    await expect(toast(page, 'Bu mail adresi kullanılmaktadır.')).toBeVisible();
    await expectAccessible(page, 'registration toast');
    await expect(screen.getByRole('button', { name: 'KAYIT' })).toBeVisible();
  });

  test('logs in with the phone number and shows the member home with profile and donations', async ({ page }) => {
    await page.goto('/uye-girisi');
    const screen = membership(page);
    await screen.getByLabel('Email veya Telefon No').fill(DEMO.phone);
    await screen.getByLabel('Parola').fill('yanlis-parola');
    await screen.getByRole('button', { name: 'GİRİŞ' }).click();
    await expect(toast(page, 'Lütfen bilgilerinizi kontrol ediniz.')).toBeVisible();

    await logIn(page, DEMO.phone, DEMO.password);
    const profile = screen.locator('.profile');
    await expect(profile).toContainText('Ayşe Yılmaz');
    await expect(profile).toContainText(DEMO.email);
    await expect(profile).toContainText(DEMO.phone);
    await expect(screen.getByText('Son Bağışlarım')).toBeVisible();
    const cards = screen.locator('app-user-donate-card');
    await expect(cards.first()).toContainText('Bağış Kodu: ');
    expect(await cards.count()).toBeGreaterThan(1);
    // Paid cards offer only "Detaylar"; unpaid ones also "Tamamla".
    const unpaid = cards.filter({ has: page.getByRole('button', { name: 'Tamamla' }) });
    expect(await unpaid.count()).toBeGreaterThan(0);
    expect(await unpaid.count()).toBeLessThan(await cards.count());
    await expect(screen.getByText('Ortak Projelerim')).toBeVisible();
    await screenshot(page, 'membership-member-home.png');

    await openMemberMenu(page);
    await screenshot(page, 'membership-member-menu.png');
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Çıkış Yap' }).click();
    await expect(screen.locator('ion-title')).toHaveText('Üye Girişi');
    await expect(screen.getByLabel('Email veya Telefon No')).toHaveValue(DEMO.phone);
    await expect(screen.getByLabel('Parola')).toHaveValue('');
  });

  test('completes an unpaid donation on the payment page, then offers its certificates', async ({
    page,
    context,
    request,
  }) => {
    const member = await createMember(request);
    const token = (
      (await (
        await request.post(`${SERVER}/api/custom-login`, {
          form: { username: member.email, password: member.password },
        })
      ).json()) as { access_token: string }
    ).access_token;
    const types = (await (await request.get(`${SERVER}/api/donatetypes`)).json()) as { id: number; slug: string }[];
    const zekat = types.find((type) => type.slug === 'zekat')!;
    const stored = await request.post(`${SERVER}/api/donates`, {
      headers: { Authorization: `Bearer ${token}` },
      data: {
        donate: { name: '', surname: '', phone_number: '', email: '', platform: 'e2e:native-app:donate-now' },
        donate_details: [
          {
            id: 1,
            name: 'Deniz',
            surname: 'Aksoy',
            phone_number: member.phone,
            donatetype_id: zekat.id,
            donatename: 'Zekat',
            kurban_type: '-',
            per_price: 750,
            count: 2,
            sub_total: 1500,
            message: '',
          },
        ],
      },
    });
    const code = ((await stored.json()) as { donate: { donate_code: string } }).donate.donate_code;

    await logIn(page, member.email, member.password);
    const card = membership(page).locator('app-user-donate-card').filter({ hasText: code });
    await expect(card).toContainText('1500₺');
    const opened = context.waitForEvent('page');
    await card.getByRole('button', { name: 'Tamamla' }).click();
    const payment = await opened;
    await payment.waitForLoadState();
    expect(payment.url()).toBe(`${SERVER}/mobil-odeme/${code}`);
    await payment.getByRole('button', { name: /Ödemeyi Tamamla/ }).click();
    await expect(payment.getByText('Ödemeniz alındı. Teşekkür ederiz!')).toBeVisible();
    await payment.close();

    // Nothing refreshes by itself; the next login loads the paid donation.
    await expect(card.getByRole('button', { name: 'Tamamla' })).toBeVisible();
    await logOut(page);
    await membership(page).getByLabel('Parola').fill(member.password);
    await membership(page).getByRole('button', { name: 'GİRİŞ' }).click();
    const paidCard = membership(page).locator('app-user-donate-card').filter({ hasText: code });
    await expect(paidCard.getByRole('button', { name: 'Detaylar' })).toBeVisible();
    await expect(paidCard.getByRole('button', { name: 'Tamamla' })).toHaveCount(0);

    await paidCard.getByRole('button', { name: 'Detaylar' }).click();
    const details = page.locator('app-userdonatedetails');
    await expect(details.locator('ion-title')).toHaveText('Bağış Detayları');
    await expect(details.locator('ion-card')).toContainText('Zekat');
    await expect(details.locator('ion-card')).toContainText('2 Adet');
    await expectAccessible(page, 'donation details');
    await details.getByRole('button', { name: 'Sertifika' }).click();
    const dialog = page.locator('app-certificatemodal');
    await expect(dialog.locator('ion-title')).toHaveText('Sertifika');
    const picture = dialog.getByRole('img', { name: 'Sertifika' });
    await expect(picture).toBeVisible();
    await expect
      .poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth))
      .toBeGreaterThan(0);
    await screenshot(page, 'certificate-dialog.png');
    await dialog.getByRole('button', { name: 'Kapat' }).click();
    await expect(dialog).toHaveCount(0);
  });

  test('changes the password and logs in with the new one', async ({ page, request }) => {
    const member = await createMember(request);
    await logIn(page, member.email, member.password);
    await (await openMemberMenu(page)).getByRole('button', { name: 'Parolamı Değiştir' }).click();

    const screen = page.locator('app-userchangepassword');
    await expect(screen.locator('ion-title')).toHaveText('Parolamı Değiştir');
    await screen.getByLabel('Mevcut Parola').fill(member.password);
    await screen.getByLabel('Yeni Parola', { exact: true }).fill('yeni-parola-2');
    await screen.getByLabel('Yeni Parola Tekrar').fill('Yeni-parola-2');
    await screen.getByRole('button', { name: 'PAROLAMI DEĞİŞTİR' }).click();
    await expect(screen.getByText('Parola eşleşmedi')).toBeVisible();
    await expectAccessible(page, 'change password with the mismatch line');
    await expect(screen.getByText('Parola eşleşmedi')).toHaveCount(0);

    await screen.getByLabel('Yeni Parola Tekrar').fill('yeni-parola-2');
    await screen.getByRole('button', { name: 'PAROLAMI DEĞİŞTİR' }).click();
    await expect(toast(page, 'Parolanız başarıyla değiştirildi.')).toBeVisible();

    await page.goto('/uye-girisi');
    await logOut(page);
    await logIn(page, member.email, 'yeni-parola-2');
  });

  test('deletes the account after the password and one more question; the old login is refused', async ({
    page,
    context,
    request,
  }) => {
    const member = await createMember(request);
    await logIn(page, member.email, member.password);
    await (await openMemberMenu(page)).getByRole('button', { name: 'Hesabımı Sil' }).click();

    const screen = page.locator('app-userdeleteaccount');
    await expect(screen.locator('ion-title')).toHaveText('Hesabımı Sil');
    await expect(page).toHaveURL(/\/hesabimi-sil$/);
    await expect(screen.getByText('Bu işlem geri alınamaz.')).toBeVisible();
    const button = screen.getByRole('button', { name: 'HESABIMI SİL' });
    await expect(button).toBeDisabled();
    await screenshot(page, 'delete-account.png');

    // The same deletion on the web, in the system browser (a new tab here).
    const web = context.waitForEvent('page');
    await screen.getByRole('link', { name: 'Hesabınızı web sitemizden de silebilirsiniz.' }).click();
    const webPage = await web;
    await expect(webPage).toHaveURL(`${SERVER}/hesap-silme`);
    await webPage.close();

    const question = page.locator('ion-alert').filter({ hasText: 'Hesabınız silinsin mi?' });
    await screen.getByLabel('Parolanız').fill(member.password);
    await button.click();
    await expect(question).toBeVisible();
    await expectAccessible(page, 'delete account question');
    await question.getByRole('button', { name: 'Vazgeç' }).click();
    await expect(question).toHaveCount(0);
    await expect(button).toBeEnabled();

    await screen.getByLabel('Parolanız').fill('yanlis-parola');
    await button.click();
    await question.getByRole('button', { name: 'Sil' }).click();
    await expect(toast(page, 'Parolanız hatalı.')).toBeVisible();
    await expect(screen.locator('ion-title')).toHaveText('Hesabımı Sil');
    await expect(button).toBeEnabled();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('authData'))).not.toBeNull();

    await screen.getByLabel('Parolanız').fill(member.password);
    await button.click();
    await question.getByRole('button', { name: 'Sil' }).click();
    await expect(toast(page, 'Hesabınız silindi.')).toBeVisible();
    await expect(page).toHaveURL(/\/uye-girisi$/);
    await expect(membership(page).locator('ion-title')).toHaveText('Üye Girişi');
    await expect(membership(page).getByRole('button', { name: 'GİRİŞ' })).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('authData'))).toBeNull();
    await screenshot(page, 'deleted-account-login-form.png');

    await membership(page).getByLabel('Email veya Telefon No').fill(member.email);
    await membership(page).getByLabel('Parola').fill(member.password);
    await membership(page).getByRole('button', { name: 'GİRİŞ' }).click();
    await expect(toast(page, 'Lütfen bilgilerinizi kontrol ediniz.')).toBeVisible();
    await expect(membership(page).locator('ion-title')).toHaveText('Üye Girişi');

    // Logged out, the screen's address leads to the login form.
    await page.goto('/hesabimi-sil');
    await expect(page).toHaveURL(/\/uye-girisi$/);
    await expect(membership(page).getByRole('button', { name: 'GİRİŞ' })).toBeVisible();
  });

  test('edits the details and the member home shows them at once', async ({ page, request }) => {
    const member = await createMember(request);
    await logIn(page, member.email, member.password);
    await (await openMemberMenu(page)).getByRole('button', { name: 'Bilgilerimi Düzenle' }).click();
    const screen = page.locator('app-userinfoupdate');
    await screen.getByLabel('Ad', { exact: true }).fill('Deniz');
    await screen.getByLabel('Soyad').fill('Aksoy');
    await expectAccessible(page, 'edit details');
    await screen.getByRole('button', { name: 'GÜNCELLE' }).click();
    await expect(toast(page, 'Bilgileriniz güncellendi')).toBeVisible();
    await screen.getByRole('button', { name: 'Geri' }).click();
    await expect(membership(page).locator('.profile')).toContainText('Deniz Aksoy');
  });

  test('resets a forgotten password by SMS through all steps', async ({ page, request }) => {
    const member = await createMember(request);
    await page.goto('/uye-girisi');
    await membership(page).getByRole('button', { name: 'Parolamı Unuttum' }).click();

    const screen = page.locator('app-userforgetpassword');
    await expect(screen.locator('ion-title')).toHaveText('Parolamı Unuttum');
    await screen.locator('ion-segment-button[value="sms"]').click();
    await expect(screen.getByLabel('Telefon No')).toHaveValue('+90');
    await screen.getByRole('button', { name: 'GÖNDER' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.getByText('Lütfen telefon numaranızı kontrol ediniz. (Ör: +90xxxxxxxxxx)')).toBeVisible();
    await expectAccessible(page, 'forgotten password alert');
    await alert.getByRole('button', { name: 'Tamam' }).click();
    await expect(alert).toHaveCount(0);

    await screen.getByLabel('Telefon No').fill(member.phone);
    await screen.getByRole('button', { name: 'GÖNDER' }).click();
    await expect(screen.getByRole('button', { name: 'ONAYLA' })).toBeVisible();
    await expectAccessible(page, 'forgotten password code step');
    const code = await outboxCode(request, member.id, 'reset-password');

    await screen.getByLabel('Onay Kodunu Giriniz').fill('000000' === code ? '111111' : '000000');
    await screen.getByRole('button', { name: 'ONAYLA' }).click();
    await expect(screen.getByText('Hatalı onay kodu!')).toBeVisible();
    await screen.getByLabel('Onay Kodunu Giriniz').fill(code);
    await screen.getByRole('button', { name: 'ONAYLA' }).click();
    await expect(screen.getByText('Yeni bir parola giriniz')).toBeVisible();
    await expectAccessible(page, 'forgotten password new password step');
    await expect(screen.getByText('Hatalı onay kodu!')).toHaveCount(0);

    await screen.locator('ion-input[placeholder="Yeni Parola"] input').fill('sifirlandi-3');
    await screen.getByRole('button', { name: 'OLUŞTUR' }).click();
    await expect(screen.getByText('Şifreniz başarıyla oluşturulmuştur.')).toBeVisible();
    // Back to the e-mail entry while the channel stays "SMS".
    await expect(screen.getByLabel('Email')).toBeVisible();
    await expect(screen.locator('ion-segment')).toHaveJSProperty('value', 'sms');

    await logIn(page, member.phone, 'sifirlandi-3');
  });

  test('creates a common project and lists it, and shows the benefactors of a project', async ({ page, request }) => {
    const member = await createMember(request);
    await logIn(page, member.email, member.password);
    await membership(page).getByRole('button', { name: 'Tümü' }).nth(1).click();
    const list = page.locator('app-usercommonprojects');
    await expect(list.locator('ion-title')).toHaveText('Ortak Projelerim');
    await expect(list.locator('ion-card')).toHaveCount(0);
    await list.getByRole('button', { name: 'Ortak Proje Oluştur' }).click();

    const create = page.locator('app-usercreatecommonproject');
    await create.getByLabel('Proje Adı').fill('Köy');
    await expect(create.getByText('Köy Su Kuyusu')).toBeVisible();
    await expectAccessible(page, 'create a common project');
    await create.getByRole('button', { name: 'OLUŞTUR' }).click();
    await expect(toast(page, 'Projeniz oluşturuldu')).toBeVisible();
    await expect(create.getByLabel('Proje Adı')).toHaveValue('Köy');

    await create.getByRole('button', { name: 'Geri' }).click();
    const card = list.locator('ion-card').filter({ hasText: 'Köy' });
    await expect(card).toHaveCount(1);
    await expect(card).toContainText('Mevcut');
    await expect(card).toContainText('Hedef');
    await card.getByRole('button', { name: 'Bağış' }).click();
    const benefactors = page.locator('app-usercommonprojectsbenefactors');
    await expect(benefactors.locator('ion-title')).toHaveText('Bağış Yapanlar');
    await expect(benefactors.locator('ion-row')).toHaveCount(0);

    // The demo member's project has benefactors.
    await page.goto('/uye-girisi');
    await logOut(page);
    await logIn(page, DEMO.email, DEMO.password);
    await page.goto('/ortak-projelerim');
    const demoCard = list.locator('ion-card').filter({ hasText: 'Anneannem İçin' });
    await expect(demoCard).toContainText('Mevcut');
    await screenshot(page, 'common-projects.png');
    await demoCard.getByRole('button', { name: 'Bağış' }).click();
    await expect(benefactors.locator('ion-row')).toHaveCount(3);
    await expectAccessible(page, 'benefactors');
    await expect(benefactors.locator('ion-row').filter({ hasText: 'Fatma Kaya' })).toHaveText(/Fatma Kaya\s*5000 ₺/);
  });
});
