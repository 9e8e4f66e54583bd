import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AUTH_DATA_KEY, AuthService } from '../../services/auth.service';
import { CartService } from '../../services/cart.service';
import { UserService } from '../../services/user.service';
import { cartLine } from '../../testing/cart-line';
import {
  PAID,
  buttons,
  input,
  logIn,
  openScreen,
  settle,
  setupMemberScreens,
  tapLink,
  tap,
  text,
  typeInto,
  type MemberScreens,
} from '../../testing/member-screens.fake';
import { DELETED, NOT_DELETED, TOO_MANY_TRIES, WRONG_PASSWORD, deletionFailureMessage } from './deletion-outcome';
import { UserdeleteaccountPage } from './userdeleteaccount.page';

const DELETE_URL = 'http://localhost:8000/api/user/delete';

describe('deletion outcome', () => {
  it.each([
    [{ status: 401 }, WRONG_PASSWORD],
    [{ status: 429 }, TOO_MANY_TRIES],
    [{ status: 0 }, NOT_DELETED],
    [{ status: 500 }, NOT_DELETED],
    [{ status: 403 }, NOT_DELETED],
    [{ status: '401' }, NOT_DELETED],
    [new Error('answer is not "ok"'), NOT_DELETED],
    [null, NOT_DELETED],
  ])('a failure %j shows %j', (failure, message) => {
    expect(deletionFailureMessage(failure)).toBe(message);
  });
});

describe('UserdeleteaccountPage', () => {
  let screens: MemberScreens;
  let fixture: ComponentFixture<UserdeleteaccountPage>;
  beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => undefined));

  /** A logged-in member with a donation and a cart line, on the deletion screen. */
  async function open() {
    screens = setupMemberScreens();
    logIn({ donates: [PAID] });
    TestBed.inject(CartService).add(cartLine(1));
    fixture = await openScreen(UserdeleteaccountPage);
  }

  const button = () => buttons(fixture, 'HESABIMI SİL')[0] as HTMLElement & { disabled: boolean };
  const server = () => TestBed.inject(HttpTestingController);
  const auth = () => TestBed.inject(AuthService);

  async function tapDelete() {
    tap(fixture, 'HESABIMI SİL');
    await settle(fixture);
  }

  it('tells what goes and what stays, and offers the web page in the system browser', async () => {
    await open();
    expect(text(fixture, 'ion-title')).toBe('Hesabımı Sil');
    const body = text(fixture);
    for (const part of [
      'Adınız ve soyadınız',
      'E-posta adresiniz ve telefon numaranız',
      'SMS, WhatsApp ve e-posta ile haberdar olma izinleriniz',
      'Bütün cihazlardaki oturumlarınız',
      'Ortak projelerinizin hesabınızla bağı',
      'Bağış kayıtlarınız, kişisel verileriniz çıkarılarak saklanır',
      'Bu işlem geri alınamaz.',
    ]) {
      expect(body).toContain(part);
    }
    expect(['type', 'autocomplete', 'required'].map((name) => input(fixture, 'Parolanız').getAttribute(name))).toEqual([
      'password',
      'current-password',
      '',
    ]);
    expect([button().getAttribute('color'), button().getAttribute('expand')]).toEqual(['danger', 'block']);

    const link = (fixture.nativeElement as HTMLElement).querySelector('app-external-link a') as HTMLAnchorElement;
    expect([link.textContent, link.getAttribute('href')]).toEqual([
      'Hesabınızı web sitemizden de silebilirsiniz.',
      'http://localhost:8000/hesap-silme',
    ]);
    // Opened in the system browser; the app's own web view stays where it is.
    expect(tapLink(link)).toBe(false);
    expect(screens.browser.opened).toEqual(['http://localhost:8000/hesap-silme']);
  });

  it('keeps the button disabled while the field is empty, and an empty field sends nothing', async () => {
    await open();
    expect(button().disabled).toBe(true);
    await tapDelete();
    expect(screens.alerts.opened).toEqual([]);
    typeInto(fixture, 'Parolanız', 'p');
    await settle(fixture);
    expect(button().disabled).toBe(false);
    typeInto(fixture, 'Parolanız', '');
    await settle(fixture);
    expect(button().disabled).toBe(true);
    server().verify();
  });

  it('asks once more; "Vazgeç" and closing the question send nothing and keep everything', async () => {
    await open();
    typeInto(fixture, 'Parolanız', 'parola-1');
    await tapDelete();
    expect(screens.alerts.opened.map(({ header, buttons }) => ({ header, buttons }))).toEqual([
      {
        header: 'Hesabınız silinsin mi?',
        buttons: [
          { text: 'Vazgeç', role: 'cancel', handler: expect.any(Function) },
          { text: 'Sil', role: 'destructive', handler: expect.any(Function) },
        ],
      },
    ]);
    expect(button().disabled).toBe(true);
    screens.alerts.tap('Vazgeç');
    await settle(fixture);
    expect(button().disabled).toBe(false);

    await tapDelete();
    // A backdrop tap or the Escape key closes the question without a choice.
    await screens.alerts.dismiss();
    await settle(fixture);
    expect(button().disabled).toBe(false);

    server().expectNone(DELETE_URL);
    expect(screens.toasts.shown).toEqual([]);
    expect(auth().isAuthenticated()).toBe(true);
  });

  it('sends one request however often the button is tapped', async () => {
    await open();
    typeInto(fixture, 'Parolanız', 'parola-1');
    tap(fixture, 'HESABIMI SİL');
    tap(fixture, 'HESABIMI SİL');
    await settle(fixture);
    expect(screens.alerts.opened.length).toBe(1);
    screens.alerts.tap('Sil');
    await settle(fixture);
    expect(fixture.nativeElement.querySelector('ion-spinner')).not.toBeNull();
    expect(button().disabled).toBe(true);
    await tapDelete();
    expect(screens.alerts.opened.length).toBe(1);
    const request = server().expectOne(DELETE_URL);
    expect(request.request.body).toEqual({ password: 'parola-1' });
    request.flush('ok');
    await settle(fixture);
    expect(fixture.nativeElement.querySelector('ion-spinner')).toBeNull();
    server().verify();
  });

  type Reply = (request: ReturnType<HttpTestingController['expectOne']>) => void;
  const status =
    (code: number): Reply =>
    (request) =>
      request.flush({ error: 'x' }, { status: code, statusText: 'x' });

  it.each<[string, string, boolean, Reply]>([
    ['200 "ok"', DELETED, true, (request) => request.flush('ok')],
    ['401', WRONG_PASSWORD, false, status(401)],
    ['429', TOO_MANY_TRIES, false, status(429)],
    ['no answer', NOT_DELETED, false, (request) => request.error(new ProgressEvent('error'), { status: 0 })],
    ['500', NOT_DELETED, false, status(500)],
    ['200 with another answer', NOT_DELETED, false, (request) => request.flush({ ok: true })],
  ])('the answer %s shows %j; logged out: %s; the cart stays', async (_, message, loggedOut, answer) => {
    await open();
    const stored = screens.store.values.get(AUTH_DATA_KEY);
    typeInto(fixture, 'Parolanız', 'parola-1');
    await tapDelete();
    screens.alerts.tap('Sil');
    await settle(fixture);
    answer(server().expectOne(DELETE_URL));
    await settle(fixture);

    expect(screens.toasts.shown).toEqual([{ message, duration: 2000 }]);
    expect(auth().isAuthenticated()).toBe(!loggedOut);
    expect(screens.store.values.get(AUTH_DATA_KEY)).toBe(loggedOut ? undefined : stored);
    expect(TestBed.inject(UserService).donates()).toEqual(loggedOut ? [] : [PAID]);
    expect(TestBed.inject(CartService).getCount()).toBe(1);
    expect(screens.nav.backTo).toEqual(loggedOut ? ['/uye-girisi'] : []);
    expect(fixture.componentInstance['password']()).toBe(loggedOut ? '' : 'parola-1');
    expect(button().disabled).toBe(loggedOut);
  });
});
