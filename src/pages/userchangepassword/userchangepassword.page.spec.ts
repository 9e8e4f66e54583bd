import { TestBed } from '@angular/core/testing';
import {
  answer,
  formPairs,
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
import { passwordsMatch } from './password-match';
import { UserchangepasswordPage } from './userchangepassword.page';

describe('password match', () => {
  it.each([
    ['abc123', 'abc123', true],
    ['', '', true],
    ['Parola1', 'parola1', false],
    ['abc', 'abc ', false],
  ])('%j and %j match: %s', (first, second, match) => {
    expect(passwordsMatch(first, second)).toBe(match);
  });
});

describe('UserchangepasswordPage', () => {
  afterEach(() => vi.useRealTimers());

  const create = () => openScreen(UserchangepasswordPage);

  it('shows "Parola eşleşmedi" for 1500 ms on a mismatch and sends nothing', async () => {
    const screens = setupMemberScreens();
    const fixture = await create();
    typeInto(fixture, 'Yeni Parola', 'Yeni-1');
    typeInto(fixture, 'Yeni Parola Tekrar', 'yeni-1');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    tap(fixture, 'PAROLAMI DEĞİŞTİR');
    fixture.detectChanges();
    expect(text(fixture)).toContain('Parola eşleşmedi');
    await vi.advanceTimersByTimeAsync(1499);
    fixture.detectChanges();
    expect(text(fixture)).toContain('Parola eşleşmedi');
    await vi.advanceTimersByTimeAsync(1);
    fixture.detectChanges();
    expect(text(fixture)).not.toContain('Parola eşleşmedi');
    expect(screens.sent).toEqual([]);
  });

  it.each([
    ['"ok"', ['Parolanız başarıyla değiştirildi.'], answer('"ok"')],
    ['another text', ['Lütfen bilgilerinizi kontrol ediniz.'], answer('"Mevcut parola hatalı"')],
    ['"ok" and a line break', ['Lütfen bilgilerinizi kontrol ediniz.'], answer('"ok"\n')],
    ['401', [], answer({ error: 'x' }, 401)],
    ['no answer', [], 'offline' as const],
  ])('the answer %s shows %j and keeps the fields and the login', async (_, toasts, reply) => {
    const screens = setupMemberScreens(() => reply);
    logIn();
    const fixture = await create();
    typeInto(fixture, 'Mevcut Parola', 'eski-1');
    typeInto(fixture, 'Yeni Parola', 'yeni-1');
    typeInto(fixture, 'Yeni Parola Tekrar', 'yeni-1');
    tap(fixture, 'PAROLAMI DEĞİŞTİR');
    await settle(fixture);
    expect(
      screens.sent.map((request) => [request.path, formPairs(request.body), request.headers['Authorization']]),
    ).toEqual([
      [
        '/api/change-password',
        [
          ['password', 'eski-1'],
          ['newpassword', 'yeni-1'],
        ],
        'Bearer token-1',
      ],
    ]);
    expect(screens.toasts.shown).toEqual(toasts.map((message) => ({ message, duration: 2000 })));
    expect(fixture.componentInstance['newpassword']()).toBe('yeni-1');
    expect(TestBed.inject(AuthService).isAuthenticated()).toBe(true);
  });

  it('sends three empty fields, and never offers the old password for the new fields', async () => {
    const screens = setupMemberScreens();
    const fixture = await create();
    expect(
      ['Mevcut Parola', 'Yeni Parola', 'Yeni Parola Tekrar'].map((label) => [
        input(fixture, label).getAttribute('type'),
        input(fixture, label).getAttribute('autocomplete'),
      ]),
    ).toEqual([
      ['password', 'current-password'],
      ['password', 'new-password'],
      ['password', 'new-password'],
    ]);
    tap(fixture, 'PAROLAMI DEĞİŞTİR');
    await settle(fixture);
    expect(screens.sent[0].body).toBe('password=&newpassword=');
  });
});
