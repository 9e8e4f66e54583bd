import { ComponentFixture, TestBed } from '@angular/core/testing';
import {
  answer,
  formPairs,
  input,
  settle,
  openScreen,
  setupMemberScreens,
  tapLink,
  tap,
  text,
  tick,
  typeInto,
} from '../../testing/member-screens.fake';
import { AuthService } from '../../services/auth.service';
import { registerFailureToast, smsCodeText } from './register-outcome';
import { RegisterPage } from './register.page';

const NEW_MEMBER = { id: 12, name: null, surname: null, email: 'yeni@example.com', phone_number: '+905551112233' };

describe('registration decisions', () => {
  it.each([
    [{ status: 405 }, 'Bu mail adresi kullanılmaktadır.'],
    [{ status: 406 }, 'Telefon numarası kullanılmaktadır.'],
    [{ status: 500 }, null],
    [{ status: 422 }, null],
    [{ status: 200, error: 'answer is not JSON' }, null],
    [{ status: 0 }, null],
    [new Error('x'), null],
  ])('a refusal %j shows %j', (failure, toast) => {
    expect(registerFailureToast(failure)).toBe(toast);
  });

  it.each([
    [12345, '12345'],
    [0, '0'],
    [null, ''],
    [Number.NaN, ''],
  ])('the code %j goes out as %j', (code, sent) => {
    expect(smsCodeText(code)).toBe(sent);
  });
});

describe('RegisterPage', () => {
  afterEach(() => vi.useRealTimers());

  const create = () => openScreen(RegisterPage);

  it('sends an empty form with the three consents as 0, and ticked boxes as 1', async () => {
    const screens = setupMemberScreens(() => answer(NEW_MEMBER));
    const fixture = await create();
    tap(fixture, 'KAYIT');
    await settle(fixture);
    expect(formPairs(screens.sent[0].body)).toEqual([
      ['email', ''],
      ['password', ''],
      ['phone_number', ''],
      ['sms_send', '0'],
      ['whatsapp_send', '0'],
      ['email_send', '0'],
    ]);

    const again = await openScreen(RegisterPage);
    typeInto(again, 'Email', 'yeni@example.com');
    typeInto(again, 'Telefon Numarası (+90xxxxxxxxxx)', '+905551112233');
    typeInto(again, 'Parola', 'abc123');
    tick(again, 'SMS ile haberdar olmak istiyorum', true);
    tick(again, 'Email ile haberdar olmak istiyorum', true);
    expect(input(again, 'Parola').getAttribute('autocomplete')).toBe('new-password');
    tap(again, 'KAYIT');
    await settle(again);
    expect(screens.sent[1].path).toBe('/api/register');
    expect(formPairs(screens.sent[1].body)).toEqual([
      ['email', 'yeni@example.com'],
      ['password', 'abc123'],
      ['phone_number', '+905551112233'],
      ['sms_send', '1'],
      ['whatsapp_send', '0'],
      ['email_send', '1'],
    ]);
  });

  it('says under the consents how the data is processed, with the notice as a link to the system browser', async () => {
    const screens = setupMemberScreens();
    const fixture = await create();
    const element = fixture.nativeElement as HTMLElement;
    const note = element.querySelector('.privacy-note')!;
    expect(note.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      "Kişisel verileriniz KVKK Aydınlatma Metni'nde anlatıldığı şekilde işlenir.",
    );
    // Under the last consent box, above "KAYIT".
    const order = Array.from(element.querySelectorAll('ion-checkbox, .privacy-note, ion-button'));
    expect(order.slice(-3).map((node) => node.tagName.toLowerCase())).toEqual(['ion-checkbox', 'p', 'ion-button']);

    const link = note.querySelector('a')!;
    expect([link.textContent, link.getAttribute('href')]).toEqual([
      'KVKK Aydınlatma Metni',
      'http://localhost:8000/kvkk-aydinlatma-metni',
    ]);
    // Opened in the system browser; the app's own web view stays where it is.
    expect(tapLink(link)).toBe(false);
    expect(screens.browser.opened).toEqual(['http://localhost:8000/kvkk-aydinlatma-metni']);
    expect(screens.sent).toEqual([]);
  });

  it.each([
    [answer({ error: 'taken' }, 405), ['Bu mail adresi kullanılmaktadır.']],
    [answer({ error: 'taken' }, 406), ['Telefon numarası kullanılmaktadır.']],
    [answer({ error: 'x' }, 500), []],
    [answer('<html>'), []],
    ['offline' as const, []],
  ])('a failed registration shows %# its toast only and keeps the form', async (reply, toasts) => {
    const screens = setupMemberScreens(() => reply);
    const fixture = await create();
    typeInto(fixture, 'Email', 'ayse@example.com');
    tap(fixture, 'KAYIT');
    await settle(fixture);
    expect(screens.toasts.shown).toEqual(toasts.map((message) => ({ message, duration: 2000 })));
    expect(text(fixture)).toContain('KAYIT');
    expect(text(fixture)).not.toContain('ONAYLA');
    expect(fixture.componentInstance['email']()).toBe('ayse@example.com');
  });

  it('confirms the code without a leading zero, shows the panels and goes back 1500 ms after success', async () => {
    const replies = [answer(NEW_MEMBER), answer('"yanlis"'), answer('"ok"')];
    const screens = setupMemberScreens(() => replies.shift() ?? answer('"ok"'));
    const fixture = await create();
    tap(fixture, 'KAYIT');
    await settle(fixture);
    const auth = TestBed.inject(AuthService);
    expect(auth.user()).toEqual(NEW_MEMBER);
    expect(auth.isAuthenticated()).toBe(false);
    expect(text(fixture)).not.toContain('KAYIT');
    expect(text(fixture)).toContain('ONAYLA');

    typeInto(fixture, 'Doğrulama Kodu', '012345');
    tap(fixture, 'ONAYLA');
    await settle(fixture);
    expect(screens.sent[1].path).toBe('/api/sms-accept/12?sms_code=12345');
    expect(text(fixture)).toContain('Hatalı onay kodu!');

    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    typeInto(fixture, 'Doğrulama Kodu', '123456');
    tap(fixture, 'ONAYLA');
    await vi.advanceTimersByTimeAsync(1499);
    fixture.detectChanges();
    expect(text(fixture)).toContain('Telefon numaranız başarıyla doğrulanmıştır.');
    expect(text(fixture)).not.toContain('Hatalı onay kodu!');
    expect(screens.nav.backs).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(screens.nav.backs).toBe(1);
    expect(auth.isAuthenticated()).toBe(false);
  });

  it.each<[string, (fixture: ComponentFixture<RegisterPage>) => void]>([
    ['is destroyed', (fixture) => fixture.destroy()],
    ['is left for another screen', (fixture) => fixture.componentInstance.ionViewWillLeave()],
  ])('sends an empty code for an empty field, and forgets its return when the screen %s first', async (_, leave) => {
    const replies = [answer(NEW_MEMBER), answer('"ok"')];
    const screens = setupMemberScreens(() => replies.shift() ?? answer('"ok"'));
    const fixture = await create();
    tap(fixture, 'KAYIT');
    await settle(fixture);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    tap(fixture, 'ONAYLA');
    await vi.advanceTimersByTimeAsync(0);
    expect(screens.sent[1].path).toBe('/api/sms-accept/12?sms_code=');
    leave(fixture);
    await vi.advanceTimersByTimeAsync(2000);
    expect(screens.nav.backs).toBe(0);
  });
});
