import { HttpInterceptorFn, withInterceptors } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../app/app-config';
import { AUTH_DATA_KEY, AuthService, readAuthData } from './auth.service';
import { FormFailure, Transport } from './http/form-client';
import { isOk } from './http/ok';
import { MemorySecureStore } from '../testing/secure-store.fake';
import { httpServiceProviders } from '../testing/http-services';
import { UserService } from './user.service';
import { MEMBER } from '../testing/member-screens.fake';

const BASE = 'http://localhost:8000';

interface Sent {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string;
}

/** The order in which things happen, with the login flag at each point. */
let events: string[];

function setup(formAnswer: (url: string) => Response | Promise<Response> = () => new Response('"ok"')) {
  events = [];
  const sent: Sent[] = [];
  const transport: Transport = async (url, init) => {
    sent.push({
      url,
      method: init.method ?? 'GET',
      headers: (init.headers ?? {}) as Record<string, string>,
      body: String(init.body ?? ''),
    });
    return formAnswer(url);
  };
  const store = new (class extends MemorySecureStore {
    override set(key: string, value: string) {
      events.push(`store ${key} authenticated=${TestBed.inject(AuthService).isAuthenticated()}`);
      return super.set(key, value);
    }
  })();
  const logRequest: HttpInterceptorFn = (request, next) => {
    const auth = TestBed.inject(AuthService);
    events.push(`${request.method} ${request.url.slice(BASE.length)} authenticated=${auth.isAuthenticated()}`);
    return next(request);
  };
  TestBed.configureTestingModule({
    providers: httpServiceProviders(transport, store, withInterceptors([logRequest])),
  });
  return {
    auth: TestBed.inject(AuthService),
    lists: TestBed.inject(UserService),
    server: TestBed.inject(HttpTestingController),
    store,
    sent,
  };
}

describe('AuthService', () => {
  const savedLive = AppConfig.isLive;
  beforeEach(() => {
    AppConfig.isLive = false;
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => (AppConfig.isLive = savedLive));

  describe('restoring the stored login', () => {
    it.each<[string, string | null]>([
      ['no stored value', null],
      ['a value that is not JSON', '{token: abc'],
      ['JSON without a token', '{"tokenExpirationDate":3600}'],
      ['an empty token', '{"token":""}'],
      ['a token that is not text', '{"token":42}'],
      ['JSON that is not an object', '"abc"'],
    ])('%s: starts logged out, sends nothing and leaves the value in the store', async (_, stored) => {
      const { auth, server, store } = setup();
      if (stored !== null) {
        store.values.set(AUTH_DATA_KEY, stored);
      }
      expect(await auth.restoreLogin()).toBe(false);
      expect(auth.isAuthenticated()).toBe(false);
      expect(auth.authToken()).toBeNull();
      server.verify();
      expect(store.values.get(AUTH_DATA_KEY) ?? null).toBe(stored);
    });

    it('a stored token: logged in at once, then three bearer requests in order, whatever the stored expiry', async () => {
      const { auth, lists, server, store } = setup();
      store.values.set(AUTH_DATA_KEY, '{"token":"t-old","tokenExpirationDate":1}');
      expect(await auth.restoreLogin()).toBe(true);
      expect(auth.authToken()).toBe('t-old');
      expect(auth.isAuthenticated()).toBe(true);
      expect(events).toEqual([
        'GET /api/user authenticated=true',
        'GET /api/user-donatetypes authenticated=true',
        'GET /api/user-donates authenticated=true',
      ]);
      const requests = server.match(() => true);
      expect(requests.map((r) => r.request.headers.get('Authorization'))).toEqual([
        'Bearer t-old',
        'Bearer t-old',
        'Bearer t-old',
      ]);
      requests[0].flush(MEMBER);
      requests[1].flush([]);
      requests[2].flush([]);
      await Promise.resolve();
      expect(auth.user()).toEqual(MEMBER);
      expect(lists.donates()).toEqual([]);
    });

    it('a token the server refuses: stays logged in without a member record', async () => {
      const { auth, server, store } = setup();
      store.values.set(AUTH_DATA_KEY, '{"token":"t-stale"}');
      await auth.restoreLogin();
      for (const request of server.match(() => true)) {
        request.flush({ message: 'Unauthenticated.' }, { status: 401, statusText: 'Unauthorized' });
      }
      await Promise.resolve();
      expect(auth.isAuthenticated()).toBe(true);
      expect(auth.user()).toBeNull();
    });

    it('a store that cannot be read counts as no stored login', async () => {
      const { auth, server, store } = setup();
      store.failing = true;
      expect(await auth.restoreLogin()).toBe(false);
      expect(auth.isAuthenticated()).toBe(false);
      server.verify();
    });

    it('does not replace a login accepted while the store was being read', async () => {
      const { auth, server, store } = setup();
      store.values.set(AUTH_DATA_KEY, '{"token":"t-old"}');
      const restoring = auth.restoreLogin();
      auth.acceptLogin({ access_token: 't-new', expires_in: 60 });
      expect(await restoring).toBe(false);
      expect(auth.authToken()).toBe('t-new');
      server.match(() => true).forEach((request) => request.flush([]));
    });

    it('reads exactly the token of a stored value', () => {
      expect(readAuthData('{"token":"abc","tokenExpirationDate":3600}')).toBe('abc');
      expect(readAuthData('null')).toBeNull();
    });
  });

  describe('accepting a login', () => {
    it('sets the token, requests the member, logs in, stores the login, then loads donations and projects', async () => {
      const { auth, server, store } = setup();
      expect(auth.acceptLogin({ access_token: 't1', expires_in: 31536000 })).toBe(true);
      expect(events).toEqual([
        'GET /api/user authenticated=false',
        `store ${AUTH_DATA_KEY} authenticated=true`,
        'GET /api/user-donates authenticated=true',
        'GET /api/user-donatetypes authenticated=true',
      ]);
      expect(store.values.get(AUTH_DATA_KEY)).toBe('{"token":"t1","tokenExpirationDate":31536000}');
      const requests = server.match(() => true);
      expect(requests.every((r) => r.request.headers.get('Authorization') === 'Bearer t1')).toBe(true);
      requests[0].flush(MEMBER);
      requests[1].flush([]);
      requests[2].flush([]);
      await Promise.resolve();
      expect(auth.user()).toEqual(MEMBER);
    });

    it('stores the token alone when the answer has no lifetime', () => {
      const { auth, server, store } = setup();
      auth.acceptLogin({ access_token: 't2' });
      expect(store.values.get(AUTH_DATA_KEY)).toBe('{"token":"t2"}');
      server.match(() => true).forEach((request) => request.flush([]));
    });

    it.each([
      ['a refusal with a message', { message: 'Kullanıcı bulunamadı', access_token: 'x' }],
      ['an answer without a token', {}],
      ['an answer with an empty token', { access_token: '' }],
    ])('%s changes nothing and stores nothing', (_, answer) => {
      const { auth, server, store } = setup();
      expect(auth.acceptLogin(answer)).toBe(false);
      expect(auth.isAuthenticated()).toBe(false);
      expect(auth.authToken()).toBeNull();
      expect(store.values.size).toBe(0);
      server.verify();
    });
  });

  describe('logout', () => {
    it('removes the stored login, forgets token and member, empties the lists and asks the server to revoke the token', async () => {
      const { auth, lists, server, store, sent } = setup();
      auth.acceptLogin({ access_token: 't1', expires_in: 60 });
      const [user, donates, projects] = server.match(() => true);
      user.flush(MEMBER);
      donates.flush([{ donate_code: 'A1', name: 'x', total_price: 5, is_success: 0, donate_details: [] }]);
      projects.flush(null);
      await Promise.resolve();
      await auth.logout();
      expect(auth.isAuthenticated()).toBe(false);
      expect(auth.authToken()).toBeNull();
      expect(auth.user()).toBeNull();
      expect(store.values.has(AUTH_DATA_KEY)).toBe(false);
      expect(lists.donates()).toEqual([]);
      expect(lists.donateDetails()).toEqual([]);
      expect(lists.donateTypes()).toEqual([]);
      server.verify();
      expect(sent.map((s) => [s.method, s.url.slice(BASE.length), s.headers['Authorization'], s.body])).toEqual([
        ['POST', '/api/logout', 'Bearer t1', ''],
      ]);
    });

    it.each<[string, () => Promise<Response>]>([
      ['a server without the call', async () => new Response('{"error":"yok"}', { status: 404 })],
      ['no answer at all', () => Promise.reject(new TypeError('Failed to fetch'))],
      ['an answer that never comes', () => new Promise<Response>(() => undefined)],
    ])('logs out just the same with %s', async (_, answer) => {
      const { auth, store, server } = setup((url) => (url.endsWith('/api/logout') ? answer() : new Response('"ok"')));
      auth.acceptLogin({ access_token: 't1' });
      server.match(() => true).forEach((request) => request.flush([]));
      await Promise.resolve();
      await auth.logout();
      expect(auth.isAuthenticated()).toBe(false);
      expect(store.values.has(AUTH_DATA_KEY)).toBe(false);
    });

    it('drops a member record that arrives after logout', async () => {
      const { auth, server } = setup();
      auth.acceptLogin({ access_token: 't1' });
      const [user, ...lists] = server.match(() => true);
      await auth.logout();
      user.flush(MEMBER);
      lists.forEach((request) => request.flush([]));
      await Promise.resolve();
      expect(auth.user()).toBeNull();
    });
  });

  describe('account calls of the form client', () => {
    it('sends each body with its members in order, and the token only where it belongs', async () => {
      const { auth, server, sent } = setup(() => new Response('"ok"'));
      auth.acceptLogin({ access_token: 'tk' });
      server.match(() => true).forEach((request) => request.flush([]));
      await auth.login('a@b.c', 'p1');
      await auth.resetPassword('a@b.c', '+905321234567', 'email');
      await auth.resetPasswordAcceptCode('a@b.c', '+905321234567', 'sms', '123456');
      await auth.resetPasswordCreateNew('a@b.c', '+90', 'email', '123456', 'yeni');
      await auth.changePassword('eski', 'yeni');
      await auth.smsAccept(7, 42);
      expect(sent.map((s) => [s.method, s.url.slice(BASE.length), s.body])).toEqual([
        ['POST', '/api/custom-login', 'username=a%40b.c&password=p1'],
        ['POST', '/api/reset-password', 'phone_number=%2B905321234567&email=a%40b.c&type=email'],
        [
          'POST',
          '/api/reset-password-accept-code',
          'phone_number=%2B905321234567&email=a%40b.c&type=sms&accept_code=123456',
        ],
        [
          'POST',
          '/api/reset-password-create-password',
          'phone_number=%2B90&email=a%40b.c&type=email&accept_code=123456&password=yeni',
        ],
        ['POST', '/api/change-password', 'password=eski&newpassword=yeni'],
        ['GET', '/api/sms-accept/7?sms_code=42', ''],
      ]);
      expect(sent.map((s) => s.headers['Authorization'])).toEqual([
        undefined,
        undefined,
        undefined,
        undefined,
        'Bearer tk',
        undefined,
      ]);
      expect(sent[4].headers['Content-Type']).toBe('application/x-www-form-urlencoded');
    });

    it('hands over the answer text exactly, so only "ok" in quotes and nothing around it is a success', async () => {
      for (const [text, ok] of [
        ['"ok"', true],
        ['"ok"\n', false],
        [' "ok"', false],
        ['ok', false],
        ['"OK"', false],
        ['{"ok":true}', false],
        ['', false],
      ] as const) {
        TestBed.resetTestingModule();
        const { auth } = setup(() => new Response(text));
        expect(isOk(await auth.smsAccept(7, 1)), JSON.stringify(text)).toBe(ok);
      }
    });

    it('registers with the consents as 1/0 and keeps the new member while staying logged out', async () => {
      const { auth, sent, store } = setup(() => new Response(JSON.stringify({ ...MEMBER, name: null })));
      const record = await auth.register('a@b.c', 'secret1', '+905321234567', true, false, 1);
      expect(sent[0].body).toBe(
        'email=a%40b.c&password=secret1&phone_number=%2B905321234567&sms_send=1&whatsapp_send=0&email_send=1',
      );
      expect(record.id).toBe(7);
      expect(auth.user()?.id).toBe(7);
      expect(auth.isAuthenticated()).toBe(false);
      expect(auth.authToken()).toBeNull();
      expect(store.values.size).toBe(0);
    });

    it.each<[string, Response, number]>([
      ['a taken e-mail', new Response('{}', { status: 405 }), 405],
      ['a taken phone number', new Response('{}', { status: 406 }), 406],
      ['an answer that is not JSON', new Response('<html>'), 200],
      ['an answer that is no member record', new Response('"ok"'), 200],
    ])('registration with %s fails with its status and keeps no member', async (_, response, status) => {
      const { auth } = setup(() => response);
      await expect(auth.register('a@b.c', 'p', '+90', false, false, false)).rejects.toMatchObject({
        status,
      } satisfies Partial<FormFailure>);
      expect(auth.user()).toBeNull();
    });

    it('refusals of the form client arrive with their status', async () => {
      const { auth } = setup(() => new Response('', { status: 401 }));
      await expect(auth.login('x', 'y')).rejects.toMatchObject({ status: 401 });
    });
  });

  describe('member record over the JSON client', () => {
    /** Services whose login loaded the member record and two empty lists. */
    async function loggedIn() {
      const services = setup();
      services.auth.acceptLogin({ access_token: 'tk' });
      const [user, ...lists] = services.server.match(() => true);
      user.flush(MEMBER);
      lists.forEach((request) => request.flush([]));
      await Promise.resolve();
      return services;
    }

    it('infoUpdate sends the record with 1/0 consents and replaces the member before it resolves', async () => {
      const { auth, server } = await loggedIn();
      const saving = auth.infoUpdate('Ali', 'Kaya', MEMBER.email, MEMBER.phone_number, false, true, 0);
      const request = server.expectOne(`${BASE}/api/user`);
      expect(request.request.method).toBe('POST');
      expect(request.request.headers.get('Authorization')).toBe('Bearer tk');
      expect(JSON.stringify(request.request.body)).toBe(
        '{"name":"Ali","surname":"Kaya","email":"ayse@example.com","phone_number":"+905321234567",' +
          '"sms_send":0,"whatsapp_send":1,"email_send":0}',
      );
      const saved = { ...MEMBER, name: 'Ali', surname: 'Kaya', sms_send: 0, whatsapp_send: 1, email_send: 0 };
      request.flush(saved);
      expect(await saving).toEqual(saved);
      expect(auth.user()).toEqual(saved);
    });

    describe('deleteAccount', () => {
      it('sends the password as JSON with the token; "ok" removes the login as logout does', async () => {
        const { auth, lists, server, store } = await loggedIn();
        expect(store.values.has(AUTH_DATA_KEY)).toBe(true);
        const deleting = auth.deleteAccount('gizli "1"');
        const request = server.expectOne(`${BASE}/api/user/delete`);
        expect(request.request.method).toBe('POST');
        expect(request.request.headers.get('Authorization')).toBe('Bearer tk');
        expect(JSON.stringify(request.request.body)).toBe('{"password":"gizli \\"1\\""}');
        request.flush('ok');
        await deleting;
        expect([auth.isAuthenticated(), auth.authToken(), auth.user()]).toEqual([false, null, null]);
        expect(store.values.has(AUTH_DATA_KEY)).toBe(false);
        expect([lists.donates(), lists.donateTypes()]).toEqual([[], []]);
        server.verify();
      });

      it.each<[string, object | null, number]>([
        ['a wrong password', { error: 'Parola hatalı' }, 401],
        ['too many tries', { error: 'Çok fazla deneme' }, 429],
        ['a server error', { error: 'x' }, 500],
        ['no answer', null, 0],
        ['another 2xx answer', { ok: true }, 200],
        ['the text "ok" inside an object', { message: 'ok' }, 200],
      ])('%s rejects and keeps the login and the stored value', async (_, body, status) => {
        const { auth, server, store } = await loggedIn();
        const stored = store.values.get(AUTH_DATA_KEY);
        const deleting = auth.deleteAccount('parola');
        const request = server.expectOne(`${BASE}/api/user/delete`);
        if (status === 0) {
          request.error(new ProgressEvent('error'), { status: 0 });
        } else {
          request.flush(body, { status, statusText: 'x' });
        }
        const failure = await deleting.then(
          () => null,
          (error: unknown) => error,
        );
        expect(failure).toBeTruthy();
        if (status !== 200) {
          expect(failure).toMatchObject({ status });
        }
        expect([auth.isAuthenticated(), auth.authToken(), auth.user()?.id]).toEqual([true, 'tk', MEMBER.id]);
        expect(store.values.get(AUTH_DATA_KEY)).toBe(stored);
      });
    });

    it('a failed infoUpdate rejects and keeps the record as it was in memory', async () => {
      const { auth, server } = await loggedIn();
      auth.editUser({ name: 'Yeni' });
      const saving = auth.infoUpdate('Yeni', 'Demir', null, null, 1, 0, 1);
      server.expectOne(`${BASE}/api/user`).flush('', { status: 500, statusText: 'Server Error' });
      await expect(saving).rejects.toBeTruthy();
      expect(auth.user()?.name).toBe('Yeni');
    });
  });
});
