import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../../app/app-config';
import {
  MEMBER,
  PAID,
  UNPAID,
  answer,
  answerMemberCalls,
  buttons,
  input,
  logIn,
  settle,
  openScreen,
  setupMemberScreens,
  tap,
  text,
  typeInto,
} from '../../testing/member-screens.fake';
import { AuthService } from '../../services/auth.service';
import { UserinfoupdatePage } from '../userinfoupdate/userinfoupdate.page';
import { CHECK_DETAILS, TRY_AGAIN, loginAnswerOutcome, loginFailureOutcome } from './login-outcome';
import { MembershipPage } from './membership.page';

describe('login outcome', () => {
  it.each([
    ['{"message":"Telefon numaranız doğrulanmamış."}', { kind: 'refused', toast: 'Telefon numaranız doğrulanmamış.' }],
    ['{"access_token":"t","expires_in":3600}', { kind: 'accept', answer: { access_token: 't', expires_in: 3600 } }],
    ['{"message":"","access_token":"t"}', { kind: 'accept', answer: { message: '', access_token: 't' } }],
    ['{"message":null,"access_token":"t"}', { kind: 'accept', answer: { message: null, access_token: 't' } }],
    ['{}', { kind: 'failed', toast: TRY_AGAIN }],
    ['{"access_token":""}', { kind: 'failed', toast: TRY_AGAIN }],
    ['null', { kind: 'failed', toast: TRY_AGAIN }],
    ['"ok"', { kind: 'failed', toast: TRY_AGAIN }],
    ['<html>', { kind: 'failed', toast: TRY_AGAIN }],
    ['', { kind: 'failed', toast: TRY_AGAIN }],
  ])('an answer %j gives %j', (data, outcome) => {
    expect(loginAnswerOutcome({ status: 200, data })).toEqual(outcome);
  });

  it.each([
    [{ status: 401, data: '{"error":"x"}' }, CHECK_DETAILS],
    [{ status: 500 }, TRY_AGAIN],
    [{ status: 0, error: 'Failed to fetch' }, TRY_AGAIN],
    [new Error('odd'), TRY_AGAIN],
  ])('a failure %j shows %j', (failure, toast) => {
    expect(loginFailureOutcome(failure)).toEqual({ kind: 'failed', toast });
  });
});

describe('MembershipPage', () => {
  afterEach(() => {
    AppConfig.isCertificate = false;
  });

  const create = () => openScreen(MembershipPage);

  const title = (fixture: Awaited<ReturnType<typeof create>>) => text(fixture, 'ion-title');
  const headerButton = (fixture: Awaited<ReturnType<typeof create>>) =>
    (fixture.nativeElement as HTMLElement)
      .querySelector('ion-toolbar ion-buttons[slot="end"] ion-icon')
      ?.getAttribute('name');

  it('logs in with what is typed, keeps the user name and empties the password', async () => {
    const screens = setupMemberScreens(() => answer({ access_token: 'tok-9', expires_in: 3600 }));
    const fixture = await create();
    expect(title(fixture)).toBe('Üye Girişi');
    expect(headerButton(fixture)).toBe('person-add');
    expect(input(fixture, 'Parola').getAttribute('type')).toBe('password');
    expect(input(fixture, 'Parola').getAttribute('autocomplete')).toBe('current-password');

    typeInto(fixture, 'Email veya Telefon No', '+905321234567');
    typeInto(fixture, 'Parola', 'gizli-1');
    tap(fixture, 'GİRİŞ');
    await settle(fixture);

    expect(screens.sent.map((request) => [request.method, request.path, request.body])).toEqual([
      ['POST', '/api/custom-login', 'username=%2B905321234567&password=gizli-1'],
    ]);
    const auth = TestBed.inject(AuthService);
    expect(auth.isAuthenticated()).toBe(true);
    expect(auth.authToken()).toBe('tok-9');
    expect(JSON.parse(screens.store.values.get('authData') ?? 'null')).toEqual({
      token: 'tok-9',
      tokenExpirationDate: 3600,
    });
    expect(screens.toasts.shown).toEqual([]);
    // Logged in before the record arrives: the home without the profile block.
    expect(title(fixture)).toBe('Hoşgeldiniz');
    expect(headerButton(fixture)).toBe('ellipsis-vertical');
    expect(text(fixture)).toContain('Son Bağışlarım');
    expect(fixture.nativeElement.querySelector('.profile')).toBeNull();
    expect(fixture.nativeElement.querySelector('ion-spinner')).toBeNull();

    answerMemberCalls({ donates: [PAID, UNPAID] });
    await settle(fixture);
    expect(text(fixture, '.profile')).toBe('Ayşe Demir ayse@example.com +905321234567');
    expect(fixture.nativeElement.querySelector('.profile img').getAttribute('src')).toBe(
      'http://localhost:8000/logo-w-harita.png',
    );

    // Logout from the member menu: back to the form, the user name still typed, the password empty.
    (fixture.nativeElement.querySelector('ion-buttons[slot="end"] ion-button') as HTMLElement).click();
    await settle(fixture);
    const sheet = screens.sheets.opened[0];
    expect(sheet.header).toBe('Menü');
    expect(sheet.buttons?.map((button) => ({ ...(button as object), handler: undefined }))).toEqual([
      { text: 'Bilgilerimi Düzenle', icon: 'create', handler: undefined },
      { text: 'Parolamı Değiştir', icon: 'key', handler: undefined },
      { text: 'Hesabımı Sil', icon: 'trash', role: 'destructive', handler: undefined },
      { text: 'Çıkış Yap', icon: 'log-out', role: 'destructive', handler: undefined },
    ]);
    for (const button of sheet.buttons?.slice(0, 3) ?? []) {
      (button as { handler: () => void }).handler();
    }
    expect(screens.nav.forward).toEqual(['/bilgileri-duzenle', '/parolami-degistir', '/hesabimi-sil']);
    (sheet.buttons?.[3] as { handler: () => void }).handler();
    await settle(fixture);
    expect(title(fixture)).toBe('Üye Girişi');
    expect(headerButton(fixture)).toBe('person-add');
    expect(fixture.componentInstance['username']()).toBe('+905321234567');
    expect(fixture.componentInstance['password']()).toBe('');
    expect(screens.store.values.has('authData')).toBe(false);
  });

  it.each([
    ['a refusal with a message', answer({ message: 'Hesabınız onaylanmamış.' }), 'Hesabınız onaylanmamış.'],
    ['a refusal with 401', answer({ error: 'x' }, 401), 'Lütfen bilgilerinizi kontrol ediniz.'],
    ['a server error', answer({ error: 'x' }, 500), 'Lütfen tekrar deneyiniz.'],
    ['an answer that is not JSON', answer('<html>'), 'Lütfen tekrar deneyiniz.'],
    ['an answer without a token', answer({}), 'Lütfen tekrar deneyiniz.'],
    ['no connection', 'offline' as const, 'Lütfen tekrar deneyiniz.'],
  ])('after %s shows its toast for 2000 ms and stays logged out with the form filled', async (_, reply, toast) => {
    const screens = setupMemberScreens(() => reply);
    const fixture = await create();
    typeInto(fixture, 'Email veya Telefon No', 'ayse@example.com');
    typeInto(fixture, 'Parola', 'yanlis');
    tap(fixture, 'GİRİŞ');
    await settle(fixture);
    expect(screens.toasts.shown).toEqual([{ message: toast, duration: 2000 }]);
    expect(TestBed.inject(AuthService).isAuthenticated()).toBe(false);
    expect(screens.store.values.size).toBe(0);
    expect(title(fixture)).toBe('Üye Girişi');
    expect(fixture.componentInstance['password']()).toBe('yanlis');
    expect(fixture.nativeElement.querySelector('ion-spinner')).toBeNull();
  });

  it('shows the spinner while the login is under way, and sends empty fields too', async () => {
    const screens = setupMemberScreens(() => 'never');
    const fixture = await create();
    tap(fixture, 'GİRİŞ');
    await settle(fixture);
    expect(fixture.nativeElement.querySelector('ion-spinner')).not.toBeNull();
    expect(screens.sent[0].body).toBe('username=&password=');
  });

  it('shows a card per donation; a paid one has "Detaylar" only, an unpaid one also "Tamamla"', async () => {
    const screens = setupMemberScreens();
    const fixture = await create();
    logIn({ donates: [PAID, UNPAID] });
    await settle(fixture);

    const cards = Array.from(fixture.nativeElement.querySelectorAll('app-user-donate-card')) as HTMLElement[];
    const parts = (card: HTMLElement) =>
      ['.code', '.name', '.total', '.actions'].map((part) =>
        card.querySelector(part)?.textContent?.replace(/\s+/g, ' ').trim(),
      );
    expect(cards.map(parts)).toEqual([
      ['Bağış Kodu: PAID1', 'Ayşe Demir', '300₺', 'Detaylar'],
      ['Bağış Kodu: OPEN2', 'Ayşe Demir', '50₺', 'Detaylar Tamamla'],
    ]);
    expect(buttons(fixture, 'Tümü ').length).toBe(2);
    expect(text(fixture)).toContain('Ortak Projelerim');

    tap(fixture, 'Tamamla');
    expect(screens.browser.opened).toEqual(['http://localhost:8000/mobil-odeme/OPEN2']);

    tap(fixture, 'Detaylar', 0);
    expect(AppConfig.isCertificate).toBe(true);
    tap(fixture, 'Detaylar', 1);
    expect(AppConfig.isCertificate).toBe(false);
    expect(screens.nav.forward).toEqual([
      ['/bagis-detaylari', 'PAID1'],
      ['/bagis-detaylari', 'OPEN2'],
    ]);

    tap(fixture, 'Tümü ', 0);
    tap(fixture, 'Tümü ', 1);
    expect(screens.nav.forward.slice(2)).toEqual(['/bagislarim', '/ortak-projelerim']);
  });

  it('skips list entries that are no records instead of breaking the home', async () => {
    setupMemberScreens();
    const fixture = await create();
    logIn({ donates: [null, PAID, 3] as unknown as (typeof PAID)[] });
    await settle(fixture);
    expect(fixture.nativeElement.querySelectorAll('app-user-donate-card').length).toBe(1);
  });

  it('shows the heading and no card for a member without donations', async () => {
    setupMemberScreens();
    const fixture = await create();
    logIn({ donates: [] });
    await settle(fixture);
    expect(text(fixture)).toContain('Son Bağışlarım');
    expect(fixture.nativeElement.querySelectorAll('app-user-donate-card').length).toBe(0);
  });

  it('redraws the profile at once while "Bilgileri Düzenle" edits the member record, before saving', async () => {
    setupMemberScreens();
    const home = await create();
    logIn({ user: MEMBER });
    await settle(home);
    expect(text(home, '.profile .full-name')).toBe('Ayşe Demir');

    const edit = await openScreen(UserinfoupdatePage);
    typeInto(edit, 'Ad', 'Fatma');
    typeInto(edit, 'Soyad', 'Yıldız');
    await settle(home);
    expect(text(home, '.profile .full-name')).toBe('Fatma Yıldız');
    expect(TestBed.inject(AuthService).user()?.name).toBe('Fatma');
  });
});
