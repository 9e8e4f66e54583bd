import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../../app/app-config';
import {
  MEMBER,
  answerMemberCalls,
  logIn,
  settle,
  openScreen,
  setupMemberScreens,
  tap,
  tick,
  typeInto,
} from '../../testing/member-screens.fake';
import { AuthService } from '../../services/auth.service';
import { UserinfoupdatePage } from './userinfoupdate.page';

describe('UserinfoupdatePage', () => {
  const create = () => openScreen(UserinfoupdatePage);

  const updateUrl = () => AppConfig.getBaseUrl() + '/api/user';

  it('saves the edited record with the consents as 1/0 and e-mail and phone unchanged', async () => {
    const screens = setupMemberScreens();
    logIn({ user: MEMBER });
    const fixture = await create();
    typeInto(fixture, 'Ad', 'Fatma');
    tick(fixture, 'SMS ile haberdar olmak istiyorum', false);
    tick(fixture, 'WhatsApp ile haberdar olmak istiyorum', true);
    tick(fixture, 'Email ile haberdar olmak istiyorum', false);
    tap(fixture, 'GÜNCELLE');

    const request = TestBed.inject(HttpTestingController).expectOne(updateUrl());
    expect(request.request.method).toBe('POST');
    expect(request.request.headers.get('Authorization')).toBe('Bearer token-1');
    expect(request.request.body).toEqual({
      name: 'Fatma',
      surname: 'Demir',
      email: 'ayse@example.com',
      phone_number: '+905321234567',
      sms_send: 0,
      whatsapp_send: 1,
      email_send: 0,
    });
    expect(screens.toasts.shown).toEqual([]);
    request.flush({ ...MEMBER, name: 'Fatma', sms_send: 0, whatsapp_send: 1, email_send: 0 });
    await settle(fixture);
    expect(screens.toasts.shown).toEqual([{ message: 'Bilgileriniz güncellendi', duration: 2000 }]);
    expect(TestBed.inject(AuthService).user()?.name).toBe('Fatma');
  });

  it('keeps the edits in memory and shows nothing when saving fails', async () => {
    const screens = setupMemberScreens();
    logIn({ user: MEMBER });
    const fixture = await create();
    typeInto(fixture, 'Soyad', 'Kaya');
    tap(fixture, 'GÜNCELLE');
    TestBed.inject(HttpTestingController)
      .expectOne(updateUrl())
      .flush({ error: 'x' }, { status: 500, statusText: 'Server Error' });
    await settle(fixture);
    expect(screens.toasts.shown).toEqual([]);
    expect(TestBed.inject(AuthService).user()?.surname).toBe('Kaya');
  });

  it('shows only a spinner until the member record arrives, then the form with it', async () => {
    setupMemberScreens();
    TestBed.inject(AuthService).acceptLogin({ access_token: 'token-1' });
    const fixture = await create();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('ion-spinner')).not.toBeNull();
    expect(element.querySelector('ion-input')).toBeNull();
    expect(element.textContent).not.toContain('GÜNCELLE');

    answerMemberCalls({ user: MEMBER });
    await settle(fixture);
    expect(element.querySelector('ion-spinner')).toBeNull();
    const value = (selector: string) => (element.querySelector(selector) as unknown as { value: string }).value;
    expect([value('ion-input[label="Ad"]'), value('ion-input[label="Soyad"]')]).toEqual(['Ayşe', 'Demir']);
    const boxes = Array.from(element.querySelectorAll('ion-checkbox')).map(
      (box) => (box as unknown as { checked: boolean }).checked,
    );
    expect(boxes).toEqual([true, false, true]);
  });
});
