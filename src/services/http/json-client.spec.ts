import { provideHttpClient, withXhr } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { apiUrl } from './address';
import { bearer } from './bearer';
import { Endpoints } from './endpoints';
import { JsonHttpClient } from './json-client';

describe('JSON client with the login token header', () => {
  let http: JsonHttpClient;
  let server: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(withXhr()), provideHttpClientTesting()] });
    http = TestBed.inject(JsonHttpClient);
    server = TestBed.inject(HttpTestingController);
  });
  afterEach(() => server.verify());

  it('sends "Bearer " with nothing after it before login', () => {
    http.post(apiUrl(Endpoints.donates), { donate: {} }, { headers: { Authorization: bearer(undefined) } }).subscribe();
    const request = server.expectOne(apiUrl(Endpoints.donates));
    expect(request.request.headers.get('Authorization')).toBe('Bearer ');
    request.flush({ donate: { donate_code: 'X' } });
  });

  it('sends the token after login and hands over the parsed answer', () => {
    let answer: unknown;
    http.get(apiUrl(Endpoints.user), { headers: { Authorization: bearer('t0k') } }).subscribe((a) => (answer = a));
    const request = server.expectOne(apiUrl(Endpoints.user));
    expect(request.request.headers.get('Authorization')).toBe('Bearer t0k');
    request.flush({ id: 1 });
    expect(answer).toEqual({ id: 1 });
  });
});
