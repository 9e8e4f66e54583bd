import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { apiUrl } from './address';
import { Endpoint, Endpoints, JsonEndpoint } from './endpoints';
import { JsonHttpClient } from './json-client';
import { LoginToken } from './login-token';
import { provideJsonHttp } from './http-backend';

describe('JSON client with the login token header', () => {
  let http: JsonHttpClient;
  let server: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideJsonHttp(), provideHttpClientTesting()] });
    http = TestBed.inject(JsonHttpClient);
    server = TestBed.inject(HttpTestingController);
  });
  afterEach(() => server.verify());

  it('sends "Bearer " with nothing after it before login', async () => {
    const answer = http.call(Endpoints.donates, { body: { donate: {} } });
    const request = server.expectOne(apiUrl(Endpoints.donates));
    expect(request.request.method).toBe('POST');
    expect(request.request.headers.keys()).toEqual(['Authorization']);
    expect(request.request.headers.get('Authorization')).toBe('Bearer ');
    expect(request.request.body).toEqual({ donate: {} });
    request.flush({ donate: { donate_code: 'X' } });
    await expect(answer).resolves.toEqual({ donate: { donate_code: 'X' } });
  });

  it('sends the token held when the call is made and hands over the parsed answer', async () => {
    TestBed.inject(LoginToken).set('t0k');
    const answer = http.call(Endpoints.userDonate, { segment: 'AB/12' });
    TestBed.inject(LoginToken).set(null);
    const request = server.expectOne(apiUrl(Endpoints.userDonate, { segment: 'AB/12' }));
    expect(request.request.method).toBe('GET');
    expect(request.request.headers.get('Authorization')).toBe('Bearer t0k');
    request.flush({ id: 1 });
    await expect(answer).resolves.toEqual({ id: 1 });
  });

  it('carries a token given for the call instead of the one held', () => {
    TestBed.inject(LoginToken).set('eski');
    void http.call(Endpoints.user, { token: 'yeni' });
    const request = server.expectOne(apiUrl(Endpoints.user));
    expect(request.request.headers.get('Authorization')).toBe('Bearer yeni');
    request.flush({});
  });

  it('sends no header for an entry without the token header', () => {
    const plain: JsonEndpoint = { ...Endpoints.user, bearer: false };
    void http.call(plain);
    const request = server.expectOne(apiUrl(plain));
    expect(request.request.headers.keys()).toEqual([]);
    request.flush({});
  });

  it('refuses an entry of the form client and a path step as a segment, sending nothing', async () => {
    const formEntry = Endpoints.login as Endpoint as JsonEndpoint;
    await expect(http.call(formEntry)).rejects.toThrow(/form client/);
    await expect(http.call(Endpoints.userDonate, { segment: '..' })).rejects.toBeTruthy();
  });

  it('rejects when the call fails', async () => {
    const answer = http.call(Endpoints.user);
    server.expectOne(apiUrl(Endpoints.user)).flush({ error: 'x' }, { status: 401, statusText: 'Unauthorized' });
    await expect(answer).rejects.toMatchObject({ status: 401 });
  });
});
