import {
  answer,
  formPairs,
  input,
  settle,
  openScreen,
  setupMemberScreens,
  tap,
  text,
  typeInto,
} from '../../testing/member-screens.fake';
import { loadPhoneNumberRule } from '../../services/text/phone-number';
import { ResetCall, ResetState, START, callAnswered, callStarted, chooseChannel } from './reset-steps';
import { UserforgetpasswordPage } from './userforgetpassword.page';

const at = (changes: Partial<ResetState>): ResetState => ({ ...START, ...changes });

describe('password reset steps', () => {
  // (state before the answer, call, answer text or null for a failed call) -> state after it
  it.each<[string, ResetState, ResetCall, string | null, ResetState]>([
    [
      'a sent code moves to the code entry and hides the refusal',
      at({ statu: 0, loadingShow: true, wrong_email_address: true }),
      'send',
      '"ok"',
      at({ statu: 2 }),
    ],
    [
      'an unknown account shows the refusal, also on the SMS channel',
      at({ selected_type: 'sms', statu: 1, loadingShow: true }),
      'send',
      '"Kullanıcı bulunamadı"',
      at({ selected_type: 'sms', statu: 1, wrong_email_address: true }),
    ],
    [
      '"ok" with a line break is a refusal',
      at({ statu: 0, loadingShow: true }),
      'send',
      '"ok"\n',
      at({ statu: 0, wrong_email_address: true }),
    ],
    [
      'an accepted code moves to the new password and hides its refusal',
      at({ statu: 2, loadingShow: true, wrong_accept_code: true }),
      'accept',
      '"ok"',
      at({ statu: 3 }),
    ],
    [
      'a refused code shows its panel and stays',
      at({ statu: 2, loadingShow: true }),
      'accept',
      '"Hatalı kod"',
      at({ statu: 2, wrong_accept_code: true }),
    ],
    [
      'a new password returns to the e-mail entry, the SMS channel kept',
      at({ selected_type: 'sms', statu: 3, loadingShow: true }),
      'create',
      '"ok"',
      at({ selected_type: 'sms', statu: 0, passwordResetSuccess: true }),
    ],
    [
      'a refused new password changes nothing visible',
      at({ statu: 3, loadingShow: true }),
      'create',
      '"hayır"',
      at({ statu: 3 }),
    ],
    ...(['send', 'accept', 'create'] as const).map(
      (call): [string, ResetState, ResetCall, string | null, ResetState] => [
        `a failed ${call} keeps the spinner and the step`,
        at({ statu: 2, loadingShow: true }),
        call,
        null,
        at({ statu: 2, loadingShow: true }),
      ],
    ),
  ])('%s', (_, before, call, text, after) => {
    expect(callAnswered(before, call, text)).toEqual(after);
  });

  it('switches channel in any step, keeping the panels', () => {
    const shown = at({ statu: 2, wrong_email_address: true, passwordResetSuccess: true });
    expect(chooseChannel(shown, 'sms')).toEqual({ ...shown, statu: 1, selected_type: 'sms' });
    expect(chooseChannel(at({ statu: 3, selected_type: 'sms' }), 'email')).toEqual(at({ statu: 0 }));
    expect(callStarted(START)).toEqual(at({ loadingShow: true }));
  });
});

describe('UserforgetpasswordPage', () => {
  beforeAll(() => loadPhoneNumberRule());

  const create = () => openScreen(UserforgetpasswordPage);

  const segment = (fixture: Awaited<ReturnType<typeof create>>, value: string) =>
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(`ion-segment-button[value="${value}"]`)!;

  it.each([
    ['email', '', 'Email', 'Lütfen email adresinizi kontrol ediniz.'],
    ['sms', '+90', 'Telefon No', 'Lütfen telefon numaranızı kontrol ediniz. (Ör: +90xxxxxxxxxx)'],
    ['sms', 'abcdef', 'Telefon No', 'Lütfen telefon numaranızı kontrol ediniz. (Ör: +90xxxxxxxxxx)'],
    ['sms', '+90555', 'Telefon No', 'Lütfen telefon numaranızı kontrol ediniz. (Ör: +90xxxxxxxxxx)'],
  ])('on channel %s with %j shows the alert "%s" and sends nothing', async (channel, typed, header, message) => {
    const screens = setupMemberScreens();
    const fixture = await create();
    segment(fixture, channel).click();
    await settle(fixture);
    typeInto(fixture, channel === 'email' ? 'Email' : 'Telefon No', typed);
    tap(fixture, 'GÖNDER');
    await settle(fixture);
    expect(screens.alerts.opened).toEqual([{ header, message, buttons: ['Tamam'] }]);
    expect(screens.sent).toEqual([]);
  });

  it('resets by SMS through all steps and ends on the e-mail entry with the success panel', async () => {
    const screens = setupMemberScreens(() => answer('"ok"'));
    const fixture = await create();
    segment(fixture, 'sms').click();
    await settle(fixture);
    expect(fixture.componentInstance['phoneNumber']()).toBe('+90');
    typeInto(fixture, 'Telefon No', '+905321234567');
    tap(fixture, 'GÖNDER');
    await settle(fixture);
    typeInto(fixture, 'Onay Kodunu Giriniz', '012345');
    tap(fixture, 'ONAYLA');
    await settle(fixture);
    expect(input(fixture, 'Yeni Parola').getAttribute('type')).toBe('password');
    expect(input(fixture, 'Yeni Parola').getAttribute('autocomplete')).toBe('new-password');
    typeInto(fixture, 'Yeni Parola', 'yeni-parola');
    tap(fixture, 'OLUŞTUR');
    await settle(fixture);

    expect(screens.sent.map((request) => [request.path, formPairs(request.body)])).toEqual([
      [
        '/api/reset-password',
        [
          ['phone_number', '+905321234567'],
          ['email', ''],
          ['type', 'sms'],
        ],
      ],
      [
        '/api/reset-password-accept-code',
        [
          ['phone_number', '+905321234567'],
          ['email', ''],
          ['type', 'sms'],
          ['accept_code', '012345'],
        ],
      ],
      [
        '/api/reset-password-create-password',
        [
          ['phone_number', '+905321234567'],
          ['email', ''],
          ['type', 'sms'],
          ['accept_code', '012345'],
          ['password', 'yeni-parola'],
        ],
      ],
    ]);
    expect(text(fixture)).toContain('Şifreniz başarıyla oluşturulmuştur.');
    expect(() => input(fixture, 'Email')).not.toThrow();
    expect(fixture.componentInstance['selected_type']()).toBe('sms');

    // The channel is still "sms", so "GÖNDER" applies the phone check.
    typeInto(fixture, 'Email', 'ayse@example.com');
    fixture.componentInstance['phoneNumber'].set('+90');
    tap(fixture, 'GÖNDER');
    await settle(fixture);
    expect(screens.alerts.opened.map((alert) => alert.header)).toEqual(['Telefon No']);
  });

  it('keeps the spinner and the step after a failed call, and shows the refusal for an unknown account', async () => {
    const replies: Array<Response | 'offline'> = ['offline', answer('"yok"')];
    const screens = setupMemberScreens(() => replies.shift() ?? answer('"ok"'));
    const fixture = await create();
    typeInto(fixture, 'Email', 'kimse@example.com');
    tap(fixture, 'GÖNDER');
    await settle(fixture);
    expect(fixture.nativeElement.querySelector('ion-spinner')).not.toBeNull();
    expect(() => input(fixture, 'Email')).not.toThrow();

    tap(fixture, 'GÖNDER');
    await settle(fixture);
    expect(fixture.nativeElement.querySelector('ion-spinner')).toBeNull();
    expect(text(fixture)).toContain('Email adresi kayıtlı değil!');
    expect(screens.sent.length).toBe(2);
  });
});
